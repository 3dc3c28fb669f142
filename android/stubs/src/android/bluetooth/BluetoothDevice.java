package android.bluetooth;

import android.os.ParcelUuid;
import java.io.IOException;
import java.util.UUID;

public final class BluetoothDevice {

    // The platform makes these itself; no public constructor.
    private BluetoothDevice() {}

    public String getAddress() {
        throw new RuntimeException("Stub!");
    }

    public String getName() {
        throw new RuntimeException("Stub!");
    }

    public BluetoothClass getBluetoothClass() {
        throw new RuntimeException("Stub!");
    }

    public ParcelUuid[] getUuids() {
        throw new RuntimeException("Stub!");
    }

    public BluetoothSocket createRfcommSocketToServiceRecord(UUID uuid) throws IOException {
        throw new RuntimeException("Stub!");
    }

    public BluetoothSocket createInsecureRfcommSocketToServiceRecord(UUID uuid) throws IOException {
        throw new RuntimeException("Stub!");
    }
}
