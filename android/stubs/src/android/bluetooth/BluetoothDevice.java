package android.bluetooth;

import java.io.IOException;
import java.util.UUID;

public final class BluetoothDevice {

    public String getAddress() {
        throw new UnsupportedOperationException("stub");
    }

    public BluetoothSocket createRfcommSocketToServiceRecord(UUID uuid) throws IOException {
        throw new UnsupportedOperationException("stub");
    }
}
