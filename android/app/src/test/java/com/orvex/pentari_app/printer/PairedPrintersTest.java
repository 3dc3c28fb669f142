package com.orvex.pentari_app.printer;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.List;
import java.util.UUID;
import org.junit.jupiter.api.Test;

class PairedPrintersTest {

    private final FakeBluetooth bluetooth = new FakeBluetooth();

    private static Bluetooth.Paired device(String name, String address, int deviceClass, UUID... services) {
        return new Bluetooth.Paired(name, address, deviceClass, List.of(services));
    }

    @Test
    void listsThePairedDevicesThatArePrintersByTheirClassOrTheSerialPortTheyOffer() {
        UUID handsFree = UUID.fromString("0000111E-0000-1000-8000-00805F9B34FB");
        bluetooth.paired.addAll(
            List.of(
                // Imaging with the printer bit: a TM-m30 says so of itself.
                device("TM-m30_012345", "00:11:22:AA:BB:CC", 0x0680),
                // No class, but the serial port: many small receipt printers.
                device("MTP-II", "66:55:44:33:22:11", -1, Bluetooth.SERIAL_PORT),
                // Imaging without the printer bit (a camera), a headset, a phone: not printers.
                device("Cámara", "10:20:30:40:50:60", 0x0620),
                device("Auriculares", "AA:AA:AA:AA:AA:AA", 0x0404, handsFree),
                device("Teléfono", "BB:BB:BB:BB:BB:BB", 0x020C),
                // The printer bit under another major class is not the printer bit.
                device("Reloj", "CC:CC:CC:CC:CC:CC", 0x0780)
            )
        );
        PairedPrinters.Result listed = PairedPrinters.list(bluetooth);
        assertEquals(PairedPrinters.State.READY, listed.state);
        assertEquals(List.of("00:11:22:AA:BB:CC", "66:55:44:33:22:11"), listed.printers.stream().map((p) -> p.address).toList());
    }

    @Test
    void saysWhyThereIsNoList() {
        assertEquals(PairedPrinters.State.READY, PairedPrinters.list(bluetooth).state);
        assertEquals(List.of(), PairedPrinters.list(bluetooth).printers);
        bluetooth.onPairedList = new SecurityException("Need android.permission.BLUETOOTH_CONNECT");
        assertEquals(PairedPrinters.State.NO_PERMISSION, PairedPrinters.list(bluetooth).state);
        bluetooth.enabled = false;
        assertEquals(PairedPrinters.State.BLUETOOTH_OFF, PairedPrinters.list(bluetooth).state);
        bluetooth.present = false;
        assertEquals(PairedPrinters.State.NO_BLUETOOTH, PairedPrinters.list(bluetooth).state);
    }
}
