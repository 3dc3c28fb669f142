package android.bluetooth;

public final class BluetoothClass {

    public int getDeviceClass() {
        throw new RuntimeException("Stub!");
    }
}
