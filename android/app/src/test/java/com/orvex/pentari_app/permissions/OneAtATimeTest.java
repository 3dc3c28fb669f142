package com.orvex.pentari_app.permissions;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.Optional;
import java.util.concurrent.atomic.AtomicReference;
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

    /** Holds each bound instead of waiting for it; a test makes one pass by running it. */
    private static final class HeldBounds implements OneAtATime.Timer {

        final List<Runnable> pending = new ArrayList<>();
        final List<Long> delays = new ArrayList<>();

        @Override
        public Runnable schedule(Runnable task, long delayMs) {
            pending.add(task);
            delays.add(delayMs);
            return () -> pending.remove(task);
        }

        void pass() {
            new ArrayList<>(pending).forEach(Runnable::run);
        }
    }

    @Test
    void answersARequestWhoseAnswerNeverComesAndRunsTheNext() {
        HeldBounds bounds = new HeldBounds();
        List<String> overdue = new ArrayList<>();
        List<String> started = new ArrayList<>();
        AtomicReference<OneAtATime<String>> holder = new AtomicReference<>();
        OneAtATime<String> requests = new OneAtATime<>(bounds, 60_000, request -> {
            // As the plugin does: answer it as refused, end it, start the next.
            overdue.add(request);
            holder.get().finish(request).ifPresent(started::add);
        });
        holder.set(requests);

        assertTrue(requests.add("bluetoothConnect"));
        assertFalse(requests.add("bluetoothScan"));
        assertEquals(List.of(60_000L), bounds.delays);

        bounds.pass();

        assertEquals(List.of("bluetoothConnect"), overdue);
        assertEquals(List.of("bluetoothScan"), started);
        assertEquals(Optional.of("bluetoothScan"), requests.running());
        // The lost answer turns up after all: it ends nothing, least of all the request now running.
        assertEquals(Optional.empty(), requests.finish("bluetoothConnect"));
        assertEquals(Optional.of("bluetoothScan"), requests.running());

        // Answered in time, the next request's bound is called off and nothing more is overdue.
        assertEquals(Optional.empty(), requests.finish("bluetoothScan"));
        bounds.pass();
        assertEquals(List.of("bluetoothConnect"), overdue);
        assertTrue(bounds.pending.isEmpty());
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
