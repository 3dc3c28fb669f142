package com.orvex.pentari_app.printer;

import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.Context;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Set;
import java.util.UUID;

/** The device's Bluetooth, reached through Android's own classes; no logic of its own. */
final class AndroidBluetooth implements Bluetooth {

    /** The serial port profile, which receipt printers serve their ESC/POS input on. */
    static final UUID SERIAL_PORT = UUID.fromString("00001101-0000-1000-8000-00805F9B34FB");

    private final Context context;

    AndroidBluetooth(Context context) {
        this.context = context;
    }

    @Override
    public boolean isValidAddress(String address) {
        return BluetoothAdapter.checkBluetoothAddress(address);
    }

    @Override
    public boolean isPresent() {
        return adapter() != null;
    }

    @Override
    public boolean isEnabled() {
        BluetoothAdapter adapter = adapter();
        return adapter != null && adapter.isEnabled();
    }

    @Override
    public Link pairedPrinter(String address) throws IOException {
        BluetoothAdapter adapter = adapter();
        Set<BluetoothDevice> paired = adapter == null ? null : adapter.getBondedDevices();
        if (paired == null) return null;
        for (BluetoothDevice device : paired) {
            if (address.equalsIgnoreCase(device.getAddress())) {
                return new SocketLink(device.createRfcommSocketToServiceRecord(SERIAL_PORT));
            }
        }
        return null;
    }

    private BluetoothAdapter adapter() {
        BluetoothManager manager = context.getSystemService(BluetoothManager.class);
        return manager == null ? null : manager.getAdapter();
    }

    private static final class SocketLink implements Link {

        private final BluetoothSocket socket;

        SocketLink(BluetoothSocket socket) {
            this.socket = socket;
        }

        @Override
        public void connect() throws IOException {
            socket.connect();
        }

        @Override
        public OutputStream output() throws IOException {
            return socket.getOutputStream();
        }

        @Override
        public void close() throws IOException {
            socket.close();
        }
    }
}
