package android.bluetooth;

import java.util.Set;

public final class BluetoothAdapter {

    public static boolean checkBluetoothAddress(String address) {
        throw new UnsupportedOperationException("stub");
    }

    public boolean isEnabled() {
        throw new UnsupportedOperationException("stub");
    }

    public Set<BluetoothDevice> getBondedDevices() {
        throw new UnsupportedOperationException("stub");
    }
}
