package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import java.util.concurrent.Callable;
import java.util.concurrent.CyclicBarrier;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import org.junit.jupiter.api.Test;

class PrintGateTest {

    @Test
    void aCallWhileOnePrintsIsTurnedAwayAndTheNextAfterItGoesThrough() {
        PrintGate gate = new PrintGate();
        assertTrue(gate.tryEnter());
        assertFalse(gate.tryEnter());
        gate.leave();
        assertTrue(gate.tryEnter());
    }

    @Test
    void ofCallsArrivingTogetherExactlyOnePrints() throws Exception {
        int callers = 16;
        PrintGate gate = new PrintGate();
        CyclicBarrier start = new CyclicBarrier(callers);
        ExecutorService threads = Executors.newFixedThreadPool(callers);
        try {
            List<Callable<Boolean>> calls = new ArrayList<>();
            for (int i = 0; i < callers; i++) {
                calls.add(() -> {
                    start.await();
                    return gate.tryEnter();
                });
            }
            int admitted = 0;
            for (Future<Boolean> call : threads.invokeAll(calls)) if (call.get()) admitted++;
            assertEquals(1, admitted);
        } finally {
            threads.shutdownNow();
        }
    }
}
