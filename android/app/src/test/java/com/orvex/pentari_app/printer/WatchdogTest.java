package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertInstanceOf;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTimeoutPreemptively;

import java.io.IOException;
import java.time.Duration;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Test;

class WatchdogTest {

    private final ScheduledExecutorService timer = Executors.newSingleThreadScheduledExecutor();
    private final Watchdog watchdog = new Watchdog(timer);
    private final FakeBluetooth.FakeLink link = new FakeBluetooth.FakeLink();

    @AfterEach
    void stopTimer() {
        timer.shutdownNow();
    }

    @Test
    void aStepDoneInTimeLeavesTheConnectionOpen() throws Exception {
        watchdog.within(100, link, link::connect);
        Thread.sleep(200);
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
        assertThrows(Watchdog.TimedOut.class, () -> watchdog.within(50, () -> {}, () -> sleep(200)));
    }

    private static void sleep(long millis) {
        try {
            Thread.sleep(millis);
        } catch (InterruptedException interrupted) {
            Thread.currentThread().interrupt();
        }
    }
}
