package com.orvex.pentari_app.printer;

import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.List;
import java.util.UUID;

/** What a print needs of the device's Bluetooth; Android's calls behind it, fakes in tests. */
public interface Bluetooth {

    /** The serial port profile, which receipt printers serve their ESC/POS input on. */
    UUID SERIAL_PORT = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    /** A serial-port connection to one printer, not yet connected. */
    interface Link extends Closeable {
        /** Blocks until connected; no time limit of its own. */
        void connect() throws IOException;

        OutputStream output() throws IOException;

        /** What the printer sends back: status bytes, for a printer that answers. */
        InputStream input() throws IOException;
    }

    /** A device paired with this one, as Android knows it without connecting to it. */
    final class Paired {

        /** The name the device gave itself, or null. */
        public final String name;
        public final String address;
        /** The major and minor device class bits of its Bluetooth class, or -1 when it told none. */
        public final int deviceClass;
        /** The services it offered when it was paired (none known is an empty list). */
        public final List<UUID> services;

        public Paired(String name, String address, int deviceClass, List<UUID> services) {
            this.name = name;
            this.address = address;
            this.deviceClass = deviceClass;
            this.services = services;
        }
    }

    /** Whether address, in upper case, is a Bluetooth address. */
    boolean isValidAddress(String address);

    /** Whether the device has Bluetooth at all. */
    boolean isPresent();

    boolean isEnabled();

    /** A secure link to the paired device at address, or null when no paired device has that address. */
    Link pairedPrinter(String address) throws IOException;

    /** An insecure link to the same paired device, for a printer that takes no secure one; or null. */
    Link insecurePrinter(String address) throws IOException;

    /** Stops a discovery of devices under way, which slows a connect down or breaks it; where allowed. */
    void cancelDiscovery();

    /** Every device paired with this one. */
    List<Paired> pairedDevices();
}
