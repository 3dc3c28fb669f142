package com.orvex.pentari_app.permissions;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.Optional;
import org.junit.jupiter.api.Test;

class OneAtATimeTest {

    @Test
    void startsARequestOnlyWhenNoneIsRunningAndTheNextInOrderWhenOneEnds() {
        OneAtATime<String> requests = new OneAtATime<>();
        assertEquals(Optional.empty(), requests.running());

        assertTrue(requests.add("camera"), "the first request starts at once");
        assertFalse(requests.add("bluetoothConnect"), "a second one waits while a dialog is showing");
        assertFalse(requests.add("bluetoothScan"));
        assertEquals(Optional.of("camera"), requests.running());

        assertEquals(Optional.of("bluetoothConnect"), requests.finish());
        assertEquals(Optional.of("bluetoothConnect"), requests.running());
        assertEquals(Optional.of("bluetoothScan"), requests.finish());
        assertEquals(Optional.empty(), requests.finish());
        assertEquals(Optional.empty(), requests.running());

        assertTrue(requests.add("camera"), "once all have ended, the next request starts at once again");
    }

    @Test
    void losesNoRequestWhenRequestsAndAnswersComeFromTwoThreads() throws InterruptedException {
        OneAtATime<Integer> requests = new OneAtATime<>();
        int total = 10_000;
        int[] started = { 0 };
        Thread answers = new Thread(() -> {
            // Stands in for the main thread: answers whatever runs, which starts the next.
            int answered = 0;
            while (answered < total) {
                if (requests.running().isPresent()) {
                    if (requests.finish().isPresent()) {
                        synchronized (started) {
                            started[0]++;
                        }
                    }
                    answered++;
                } else {
                    Thread.onSpinWait();
                }
            }
        });
        answers.start();
        for (int i = 0; i < total; i++) {
            if (requests.add(i)) {
                synchronized (started) {
                    started[0]++;
                }
            }
        }
        answers.join(10_000);
        assertFalse(answers.isAlive(), "every request was answered");
        assertEquals(total, started[0], "each request was started exactly once");
    }
}
