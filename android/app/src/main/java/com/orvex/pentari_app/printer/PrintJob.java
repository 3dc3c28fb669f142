package com.orvex.pentari_app.printer;

import java.io.IOException;
import java.io.OutputStream;

/** One receipt written to the paired printer at an address, every step bounded in time. */
public final class PrintJob {

    /** A printer switched off or out of range fails to connect in about five seconds; this leaves room. */
    public static final long CONNECT_MS = 8_000;
    /** A receipt is about a kilobyte; a printer that stops taking bytes (cover open, no paper) is let go. */
    public static final long WRITE_MS = 10_000;
    /**
     * Closing the socket right after the write may drop bytes the Bluetooth stack has not sent yet, so
     * the link stays open this long before it is closed.
     */
    public static final long SETTLE_MS = 500;
    /** A printer that answers a status request does so at once; one that has not by then never will. */
    public static final long STATUS_MS = 500;

    private final Bluetooth bluetooth;
    private final Watchdog watchdog;
    private final long connectMs;
    private final long writeMs;
    private final long settleMs;
    private final long statusMs;

    public PrintJob(Bluetooth bluetooth, Watchdog watchdog) {
        this(bluetooth, watchdog, CONNECT_MS, WRITE_MS, SETTLE_MS, STATUS_MS);
    }

    PrintJob(Bluetooth bluetooth, Watchdog watchdog, long connectMs, long writeMs, long settleMs, long statusMs) {
        this.bluetooth = bluetooth;
        this.watchdog = watchdog;
        this.connectMs = connectMs;
        this.writeMs = writeMs;
        this.settleMs = settleMs;
        this.statusMs = statusMs;
    }

    public PrintStatus print(String typedAddress, byte[] receipt) {
        // Nothing to write would answer "printed" for a printer never reached.
        if (receipt == null || receipt.length == 0) return PrintStatus.EMPTY_RECEIPT;
        String address = PrinterAddress.normalise(typedAddress);
        try {
            if (!bluetooth.isValidAddress(address)) return PrintStatus.INVALID_ADDRESS;
            if (!bluetooth.isPresent()) return PrintStatus.NO_BLUETOOTH;
            if (!bluetooth.isEnabled()) return PrintStatus.BLUETOOTH_OFF;
            Bluetooth.Link link = bluetooth.pairedPrinter(address);
            if (link == null) return PrintStatus.NOT_PAIRED;
            bluetooth.cancelDiscovery();
            Bluetooth.Link connected;
            try {
                connected = connect(link, address);
            } catch (RuntimeException refused) {
                Watchdog.closeQuietly(link);
                throw refused;
            }
            if (connected == null) return PrintStatus.UNREACHABLE;
            try {
                return send(connected, receipt);
            } finally {
                Watchdog.closeQuietly(connected);
            }
        } catch (SecurityException revoked) {
            // The Bluetooth permission was taken back after the app checked it.
            return PrintStatus.NO_PERMISSION;
        } catch (IOException | RuntimeException failure) {
            return PrintStatus.UNREACHABLE;
        }
    }

    /**
     * The link connected: the secure one, or when that fails, one insecure link, which some printers
     * need. A secure connect that ran out of time is not tried again: the printer is not answering.
     */
    private Bluetooth.Link connect(Bluetooth.Link secure, String address) throws IOException {
        try {
            watchdog.within(connectMs, secure, secure::connect);
            return secure;
        } catch (Watchdog.TimedOut late) {
            Watchdog.closeQuietly(secure);
            return null;
        } catch (IOException refused) {
            Watchdog.closeQuietly(secure);
        }
        Bluetooth.Link insecure = bluetooth.insecurePrinter(address);
        if (insecure == null) return null;
        try {
            watchdog.within(connectMs, insecure, insecure::connect);
            return insecure;
        } catch (IOException refused) {
            Watchdog.closeQuietly(insecure);
            return null;
        }
    }

    private PrintStatus send(Bluetooth.Link link, byte[] receipt) {
        PrinterState.Condition[] before = { PrinterState.Condition.UNKNOWN };
        try {
            watchdog.within(writeMs, link, () -> before[0] = PrinterState.before(link, statusMs));
            if (before[0] == PrinterState.Condition.COVER_OPEN) return PrintStatus.COVER_OPEN;
            if (before[0] == PrinterState.Condition.PAPER_END) return PrintStatus.NO_PAPER;
            watchdog.within(writeMs, link, () -> {
                OutputStream output = link.output();
                output.write(receipt);
                output.flush();
            });
        } catch (SecurityException revoked) {
            throw revoked;
        } catch (IOException | RuntimeException failure) {
            return PrintStatus.WRITE_FAILED;
        }
        settle();
        // A printer that left its paper unanswered before will not answer now: it is not waited for again.
        boolean tellsPaper = before[0] != PrinterState.Condition.UNKNOWN && before[0] != PrinterState.Condition.READY_PAPER_UNKNOWN;
        if (tellsPaper && paperEndedDuringPrint(link)) return PrintStatus.PRINTED_PAPER_OUT;
        return before[0] == PrinterState.Condition.PAPER_NEAR_END ? PrintStatus.PRINTED_PAPER_LOW : PrintStatus.PRINTED;
    }

    /** The ticket is written by then; a printer that cannot say or a link that fails now changes nothing. */
    private boolean paperEndedDuringPrint(Bluetooth.Link link) {
        boolean[] ended = { false };
        try {
            watchdog.within(writeMs, link, () -> ended[0] = PrinterState.paperEnded(link, statusMs));
        } catch (IOException | RuntimeException unknown) {
            return false;
        }
        return ended[0];
    }

    private void settle() {
        try {
            Thread.sleep(settleMs);
        } catch (InterruptedException interrupted) {
            Thread.currentThread().interrupt();
        }
    }
}
