package com.orvex.pentari_app.printer;

import java.io.Closeable;
import java.io.IOException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;

/**
 * Bounds a blocking call that has no time limit of its own (a Bluetooth connect or write): when the
 * time is up the connection is closed under it, which makes the call fail, and the failure is reported
 * as {@link TimedOut}.
 */
public final class Watchdog {

    /** A blocking step over a connection. */
    public interface Step {
        void run() throws IOException;
    }

    /** The step did not finish in time and its connection was closed. */
    public static final class TimedOut extends IOException {

        private static final long serialVersionUID = 1L;

        TimedOut(long millis, Throwable cause) {
            super("no answer within " + millis + " ms", cause);
        }
    }

    private static final int RUNNING = 0;
    private static final int DONE = 1;
    private static final int FAILED = 2;
    private static final int FIRED = 3;

    private final ScheduledExecutorService timer;

    public Watchdog(ScheduledExecutorService timer) {
        this.timer = timer;
    }

    public void within(long millis, Closeable connection, Step step) throws IOException {
        // One state decides between the step and the alarm: whichever leaves RUNNING first. A step that
        // has returned is done even if the alarm goes off in the same instant, and an alarm that has
        // closed the connection has ended the step, whatever the step does after.
        AtomicInteger state = new AtomicInteger(RUNNING);
        ScheduledFuture<?> alarm = timer.schedule(
            () -> {
                if (state.compareAndSet(RUNNING, FIRED)) closeQuietly(connection);
            },
            millis,
            TimeUnit.MILLISECONDS
        );
        try {
            try {
                step.run();
            } catch (IOException | RuntimeException failure) {
                if (!state.compareAndSet(RUNNING, FAILED)) throw new TimedOut(millis, failure);
                throw failure;
            }
            // Settled before the alarm is cancelled, so an alarm already under way finds it decided. A
            // step that ignored the closed connection and returned late still missed its time.
            if (!state.compareAndSet(RUNNING, DONE)) throw new TimedOut(millis, null);
        } finally {
            alarm.cancel(false);
        }
    }

    static void closeQuietly(Closeable connection) {
        try {
            connection.close();
        } catch (IOException | RuntimeException ignored) {
            // Closing is the last thing done with it; there is nothing left to tell.
        }
    }
}
