package com.orvex.pentari_app.printer;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothClass;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.bluetooth.BluetoothSocket;
import android.content.Context;
import android.content.pm.PackageManager;
import android.os.Build;
import android.os.ParcelUuid;
import androidx.core.content.ContextCompat;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.util.ArrayList;
import java.util.List;
import java.util.Set;
import java.util.UUID;

/** The device's Bluetooth, reached through Android's own classes; no logic of its own. */
final class AndroidBluetooth implements Bluetooth {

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
        BluetoothDevice device = paired(address);
        return device == null ? null : new SocketLink(device.createRfcommSocketToServiceRecord(SERIAL_PORT));
    }

    @Override
    public Link insecurePrinter(String address) throws IOException {
        BluetoothDevice device = paired(address);
        return device == null ? null : new SocketLink(device.createInsecureRfcommSocketToServiceRecord(SERIAL_PORT));
    }

    @Override
    public void cancelDiscovery() {
        BluetoothAdapter adapter = adapter();
        if (adapter == null) return;
        // From Android 12 on, a discovery is the business of the scan permission, which may be refused;
        // before, the install-time Bluetooth administration permission covers it.
        boolean allowed = Build.VERSION.SDK_INT < Build.VERSION_CODES.S ||
            ContextCompat.checkSelfPermission(context, Manifest.permission.BLUETOOTH_SCAN) == PackageManager.PERMISSION_GRANTED;
        if (!allowed) return;
        try {
            if (adapter.isDiscovering()) adapter.cancelDiscovery();
        } catch (SecurityException refused) {
            // Only a speed-up of the connect: without it the connect is still tried.
        }
    }

    @Override
    public List<Paired> pairedDevices() {
        BluetoothAdapter adapter = adapter();
        Set<BluetoothDevice> bonded = adapter == null ? null : adapter.getBondedDevices();
        List<Paired> devices = new ArrayList<>();
        if (bonded == null) return devices;
        for (BluetoothDevice device : bonded) {
            BluetoothClass type = device.getBluetoothClass();
            List<UUID> services = new ArrayList<>();
            ParcelUuid[] offered = device.getUuids();
            if (offered != null) for (ParcelUuid service : offered) services.add(service.getUuid());
            devices.add(new Paired(device.getName(), device.getAddress(), type == null ? -1 : type.getDeviceClass(), services));
        }
        return devices;
    }

    private BluetoothDevice paired(String address) {
        BluetoothAdapter adapter = adapter();
        Set<BluetoothDevice> paired = adapter == null ? null : adapter.getBondedDevices();
        if (paired == null) return null;
        for (BluetoothDevice device : paired) {
            if (address.equalsIgnoreCase(device.getAddress())) return device;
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
        public InputStream input() throws IOException {
            return socket.getInputStream();
        }

        @Override
        public void close() throws IOException {
            socket.close();
        }
    }
}
