package com.orvex.pentari_app.printer;

import java.io.Closeable;
import java.io.IOException;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;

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

    private final ScheduledExecutorService timer;

    public Watchdog(ScheduledExecutorService timer) {
        this.timer = timer;
    }

    public void within(long millis, Closeable connection, Step step) throws IOException {
        AtomicBoolean fired = new AtomicBoolean(false);
        ScheduledFuture<?> alarm = timer.schedule(
            () -> {
                fired.set(true);
                closeQuietly(connection);
            },
            millis,
            TimeUnit.MILLISECONDS
        );
        try {
            step.run();
        } catch (IOException | RuntimeException failure) {
            if (fired.get()) throw new TimedOut(millis, failure);
            throw failure;
        } finally {
            alarm.cancel(false);
        }
        // A step that ignored the closed connection and returned late still missed its time.
        if (fired.get()) throw new TimedOut(millis, null);
    }

    static void closeQuietly(Closeable connection) {
        try {
            connection.close();
        } catch (IOException | RuntimeException ignored) {
            // Closing is the last thing done with it; there is nothing left to tell.
        }
    }
}
