package com.orvex.pentari_app.printer;

import java.io.Closeable;
import java.io.IOException;
import java.io.OutputStream;

/** What a print needs of the device's Bluetooth; Android's calls behind it, fakes in tests. */
public interface Bluetooth {

    /** A serial-port connection to one printer, not yet connected. */
    interface Link extends Closeable {
        /** Blocks until connected; no time limit of its own. */
        void connect() throws IOException;

        OutputStream output() throws IOException;
    }

    /** Whether address, in upper case, is a Bluetooth address. */
    boolean isValidAddress(String address);

    /** Whether the device has Bluetooth at all. */
    boolean isPresent();

    boolean isEnabled();

    /** A link to the paired device at address, or null when no paired device has that address. */
    Link pairedPrinter(String address) throws IOException;
}
