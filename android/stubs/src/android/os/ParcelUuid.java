package android.os;

import java.util.UUID;

public final class ParcelUuid {

    public ParcelUuid(UUID uuid) {}

    public UUID getUuid() {
        throw new RuntimeException("Stub!");
    }
}
