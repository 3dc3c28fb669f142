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

    private final Bluetooth bluetooth;
    private final Watchdog watchdog;
    private final long connectMs;
    private final long writeMs;
    private final long settleMs;

    public PrintJob(Bluetooth bluetooth, Watchdog watchdog) {
        this(bluetooth, watchdog, CONNECT_MS, WRITE_MS, SETTLE_MS);
    }

    PrintJob(Bluetooth bluetooth, Watchdog watchdog, long connectMs, long writeMs, long settleMs) {
        this.bluetooth = bluetooth;
        this.watchdog = watchdog;
        this.connectMs = connectMs;
        this.writeMs = writeMs;
        this.settleMs = settleMs;
    }

    public PrintStatus print(String typedAddress, byte[] receipt) {
        String address = PrinterAddress.normalise(typedAddress);
        try {
            if (!bluetooth.isValidAddress(address)) return PrintStatus.INVALID_ADDRESS;
            if (!bluetooth.isPresent()) return PrintStatus.NO_BLUETOOTH;
            if (!bluetooth.isEnabled()) return PrintStatus.BLUETOOTH_OFF;
            Bluetooth.Link link = bluetooth.pairedPrinter(address);
            if (link == null) return PrintStatus.NOT_PAIRED;
            try {
                return send(link, receipt);
            } finally {
                Watchdog.closeQuietly(link);
            }
        } catch (SecurityException revoked) {
            // The Bluetooth permission was taken back after the app checked it.
            return PrintStatus.NO_PERMISSION;
        } catch (IOException | RuntimeException failure) {
            return PrintStatus.UNREACHABLE;
        }
    }

    private PrintStatus send(Bluetooth.Link link, byte[] receipt) {
        try {
            watchdog.within(connectMs, link, link::connect);
        } catch (IOException failure) {
            return PrintStatus.UNREACHABLE;
        }
        try {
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
        return PrintStatus.PRINTED;
    }

    private void settle() {
        try {
            Thread.sleep(settleMs);
        } catch (InterruptedException interrupted) {
            Thread.currentThread().interrupt();
        }
    }
}
