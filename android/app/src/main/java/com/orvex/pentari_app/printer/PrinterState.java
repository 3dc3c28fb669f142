package com.orvex.pentari_app.printer;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

/**
 * The printer's own state, asked with the ESC/POS real-time status request (DLE EOT n), which a printer
 * answers at once with one byte even while it prints. Many printers never answer over Bluetooth: no
 * answer within the bound means nothing is known, and the print goes ahead.
 */
final class PrinterState {

    /** What the printer told of itself before a print. */
    enum Condition {
        /** It answered and can print. */
        READY,
        /** It told its offline cause, nothing wrong, but not its roll paper sensor. */
        READY_PAPER_UNKNOWN,
        /** It did not answer, or not in the form of a status byte. */
        UNKNOWN,
        COVER_OPEN,
        PAPER_END,
        PAPER_NEAR_END,
    }

    /** DLE EOT 2: the offline cause. */
    static final byte[] OFFLINE_CAUSE = { 0x10, 0x04, 2 };
    /** DLE EOT 4: the roll paper sensor. */
    static final byte[] ROLL_PAPER = { 0x10, 0x04, 4 };

    private static final int COVER_OPEN = 0x04;
    private static final int STOPPED_AT_PAPER_END = 0x20;
    private static final int NEAR_END = 0x0C;
    private static final int PAPER_END = 0x60;
    private static final long POLL_MS = 10;

    private PrinterState() {}

    /** Every status byte has bits 1 and 4 set and bits 0 and 7 clear; any other byte is something else. */
    static boolean isStatusByte(int value) {
        return (value & 0x93) == 0x12;
    }

    /** The printer's state before a ticket, each answer awaited for at most boundMs. */
    static Condition before(Bluetooth.Link link, long boundMs) throws IOException {
        int offline = ask(link, OFFLINE_CAUSE, boundMs);
        if (offline < 0) return Condition.UNKNOWN;
        if ((offline & COVER_OPEN) != 0) return Condition.COVER_OPEN;
        if ((offline & STOPPED_AT_PAPER_END) != 0) return Condition.PAPER_END;
        int paper = ask(link, ROLL_PAPER, boundMs);
        if (paper < 0) return Condition.READY_PAPER_UNKNOWN;
        if ((paper & PAPER_END) == PAPER_END) return Condition.PAPER_END;
        if ((paper & NEAR_END) == NEAR_END) return Condition.PAPER_NEAR_END;
        return Condition.READY;
    }

    /** Whether the roll paper sensor reports the paper gone; false when the printer does not say. */
    static boolean paperEnded(Bluetooth.Link link, long boundMs) throws IOException {
        int paper = ask(link, ROLL_PAPER, boundMs);
        return paper >= 0 && (paper & PAPER_END) == PAPER_END;
    }

    /**
     * Sends request and returns the first status byte that comes back within boundMs, or -1. The input
     * is polled rather than read, as a read on a Bluetooth socket waits for as long as nothing comes.
     */
    static int ask(Bluetooth.Link link, byte[] request, long boundMs) throws IOException {
        InputStream input = link.input();
        // Left over from before (a status the printer sent by itself) would pass for the answer.
        for (int stale = input.available(); stale > 0; stale--) input.read();
        OutputStream output = link.output();
        output.write(request);
        output.flush();
        long deadline = System.nanoTime() + boundMs * 1_000_000;
        while (true) {
            while (input.available() > 0) {
                int value = input.read();
                if (value < 0) return -1;
                if (isStatusByte(value)) return value;
            }
            if (System.nanoTime() >= deadline) return -1;
            try {
                Thread.sleep(POLL_MS);
            } catch (InterruptedException interrupted) {
                Thread.currentThread().interrupt();
                return -1;
            }
        }
    }
}
