package android.bluetooth;

public final class BluetoothClass {

    // The platform makes these itself; no public constructor.
    private BluetoothClass() {}

    public int getDeviceClass() {
        throw new RuntimeException("Stub!");
    }
}
