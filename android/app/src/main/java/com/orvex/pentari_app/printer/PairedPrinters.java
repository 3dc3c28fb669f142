package com.orvex.pentari_app.printer;

import java.util.ArrayList;
import java.util.List;

/** The printers among the devices paired with this one, for the staff member to pick from. */
final class PairedPrinters {

    /** Why there is no list, or that there is one (possibly empty). */
    enum State {
        READY("ready"),
        NO_BLUETOOTH("noBluetooth"),
        BLUETOOTH_OFF("bluetoothOff"),
        NO_PERMISSION("noPermission");

        final String code;

        State(String code) {
            this.code = code;
        }
    }

    static final class Result {

        final State state;
        final List<Bluetooth.Paired> printers;

        Result(State state, List<Bluetooth.Paired> printers) {
            this.state = state;
            this.printers = printers;
        }
    }

    /** The major device class "imaging", and the printer bit among its minor classes. */
    private static final int MAJOR_MASK = 0x1F00;
    private static final int IMAGING = 0x0600;
    private static final int PRINTER_BIT = 0x0080;

    private PairedPrinters() {}

    /** A printer says so in its device class, or offers the serial port that ESC/POS goes over. */
    static boolean isPrinter(Bluetooth.Paired device) {
        boolean printerClass = device.deviceClass >= 0 &&
            (device.deviceClass & MAJOR_MASK) == IMAGING &&
            (device.deviceClass & PRINTER_BIT) != 0;
        return printerClass || device.services.contains(Bluetooth.SERIAL_PORT);
    }

    static Result list(Bluetooth bluetooth) {
        try {
            if (!bluetooth.isPresent()) return new Result(State.NO_BLUETOOTH, List.of());
            if (!bluetooth.isEnabled()) return new Result(State.BLUETOOTH_OFF, List.of());
            List<Bluetooth.Paired> printers = new ArrayList<>();
            for (Bluetooth.Paired device : bluetooth.pairedDevices()) {
                if (device.address != null && isPrinter(device)) printers.add(device);
            }
            return new Result(State.READY, printers);
        } catch (SecurityException refused) {
            return new Result(State.NO_PERMISSION, List.of());
        }
    }
}
