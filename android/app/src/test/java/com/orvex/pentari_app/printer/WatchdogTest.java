package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertInstanceOf;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTimeoutPreemptively;

import java.io.IOException;
import java.time.Duration;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Test;

class WatchdogTest {

    private final ScheduledThreadPoolExecutor timer = timer();
    private final Watchdog watchdog = new Watchdog(timer);
    private final FakeBluetooth.FakeLink link = new FakeBluetooth.FakeLink();

    @AfterEach
    void stopTimer() {
        timer.shutdownNow();
    }

    /** One thread, as the plugin's; a cancelled alarm leaves its queue at once, so none is left to fire. */
    private static ScheduledThreadPoolExecutor timer() {
        ScheduledThreadPoolExecutor timer = new ScheduledThreadPoolExecutor(1);
        timer.setRemoveOnCancelPolicy(true);
        return timer;
    }

    @Test
    void aStepDoneInTimeLeavesTheConnectionOpen() throws Exception {
        watchdog.within(100, link, link::connect);
        assertEquals(0, timer.getQueue().size(), "no alarm is left to close the connection later");
        assertEquals(0, link.closes);
    }

    @Test
    void aStepThatHangsIsEndedByClosingItsConnection() {
        link.connect = FakeBluetooth.Step.HANG;
        IOException failure = assertTimeoutPreemptively(Duration.ofSeconds(2), () ->
            assertThrows(IOException.class, () -> watchdog.within(100, link, link::connect))
        );
        assertInstanceOf(Watchdog.TimedOut.class, failure);
        assertEquals(1, link.closes);
    }

    @Test
    void aStepThatFailsInTimeFailsWithItsOwnFault() {
        link.connect = FakeBluetooth.Step.FAIL;
        IOException failure = assertThrows(IOException.class, () -> watchdog.within(1_000, link, link::connect));
        assertEquals("broken pipe", failure.getMessage());
    }

    @Test
    void aStepThatReturnsAfterItsTimeStillMissedIt() {
        // A step that ignores its connection being closed, and returns only once it has been.
        CountDownLatch closed = new CountDownLatch(1);
        assertThrows(Watchdog.TimedOut.class, () -> watchdog.within(50, closed::countDown, () -> awaitClosed(closed)));
    }

    private static void awaitClosed(CountDownLatch closed) {
        try {
            if (!closed.await(2, TimeUnit.SECONDS)) throw new AssertionError("the connection was never closed");
        } catch (InterruptedException interrupted) {
            Thread.currentThread().interrupt();
        }
    }

    /**
     * A timer whose alarm goes off in the very instant the step is being cancelled: after the step has
     * returned, before the watchdog has put the alarm away.
     */
    private static final class AlarmAtTheDeadline extends java.util.concurrent.ScheduledThreadPoolExecutor {

        AlarmAtTheDeadline() {
            super(1);
        }

        @Override
        public java.util.concurrent.ScheduledFuture<?> schedule(Runnable alarm, long delay, java.util.concurrent.TimeUnit unit) {
            java.util.concurrent.ScheduledFuture<?> never = super.schedule(() -> {}, 1, java.util.concurrent.TimeUnit.DAYS);
            return new java.util.concurrent.ScheduledFuture<Object>() {
                @Override
                public boolean cancel(boolean interrupt) {
                    alarm.run();
                    return never.cancel(interrupt);
                }

                @Override
                public long getDelay(java.util.concurrent.TimeUnit in) {
                    return never.getDelay(in);
                }

                @Override
                public int compareTo(java.util.concurrent.Delayed other) {
                    return never.compareTo(other);
                }

                @Override
                public boolean isCancelled() {
                    return never.isCancelled();
                }

                @Override
                public boolean isDone() {
                    return never.isDone();
                }

                @Override
                public Object get() {
                    return null;
                }

                @Override
                public Object get(long timeout, java.util.concurrent.TimeUnit in) {
                    return null;
                }
            };
        }
    }

    @Test
    void aStepThatReturnedIsDoneEvenWhenTheAlarmGoesOffInTheSameInstant() throws Exception {
        AlarmAtTheDeadline deadline = new AlarmAtTheDeadline();
        try {
            new Watchdog(deadline).within(100, link, link::connect);
            assertEquals(0, link.closes, "the alarm that lost leaves the connection alone");
        } finally {
            deadline.shutdownNow();
        }
    }

    @Test
    void aWriteThatCompletedAtTheDeadlineIsPrinted() {
        AlarmAtTheDeadline deadline = new AlarmAtTheDeadline();
        FakeBluetooth bluetooth = new FakeBluetooth();
        try {
            byte[] receipt = { 0x1b, 0x40, 0x41, 0x0a };
            assertEquals(PrintStatus.PRINTED, new PrintJob(bluetooth, new Watchdog(deadline), 100, 100, 0, 10).print(FakeBluetooth.PAIRED, receipt));
        } finally {
            deadline.shutdownNow();
        }
    }
}
