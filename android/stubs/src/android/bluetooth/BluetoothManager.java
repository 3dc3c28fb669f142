package android.bluetooth;

public final class BluetoothManager {

    // The platform makes these itself; no public constructor.
    private BluetoothManager() {}

    public BluetoothAdapter getAdapter() {
        throw new RuntimeException("Stub!");
    }
}
