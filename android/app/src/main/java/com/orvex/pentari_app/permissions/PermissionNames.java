package com.orvex.pentari_app.permissions;

import android.os.Build;
import java.util.List;
import java.util.Optional;

/**
 * The permission names the web app asks for, and which permission alias of the plugin each stands for
 * on a given Android version. Bluetooth became three runtime permissions in Android 12; before that
 * it was granted at install. The web app asks for every name in turn on every version, so a name with
 * no permission behind it on the device's version stands for none, and the plugin answers "granted".
 */
public final class PermissionNames {

    /** Runtime on every version. */
    public static final String CAMERA = "camera";
    /** BLUETOOTH and BLUETOOTH_ADMIN, install-time permissions that the manifest keeps up to Android 11. */
    public static final String BLUETOOTH = "bluetooth";
    /** The device never advertises, so this name stands for no permission on any version. */
    public static final String BLUETOOTH_ADVERTISE = "bluetoothAdvertise";
    /** Runtime from Android 12 (the "Nearby devices" dialog). */
    public static final String BLUETOOTH_CONNECT = "bluetoothConnect";
    /** Runtime from Android 12, declared as never used for location. */
    public static final String BLUETOOTH_SCAN = "bluetoothScan";

    /** Every name the web app may send, in the order it asks for them before printing (camera last). */
    public static final List<String> ALL = List.of(BLUETOOTH, BLUETOOTH_ADVERTISE, BLUETOOTH_CONNECT, BLUETOOTH_SCAN, CAMERA);

    /** Android 12, API level 31 (Build.VERSION_CODES.S). */
    static final int ANDROID_12 = 31;

    private PermissionNames() {}

    /** {@link #aliasFor(String, int)} on the device's own Android version. */
    public static Optional<String> aliasFor(String name) {
        return aliasFor(name, Build.VERSION.SDK_INT);
    }

    /**
     * The alias to ask for or check for {@code name} on API level {@code sdkLevel}; empty when the name
     * stands for no permission there.
     *
     * @throws IllegalArgumentException for a name the web app does not send, with a message saying so
     */
    public static Optional<String> aliasFor(String name, int sdkLevel) {
        if (name == null || !ALL.contains(name)) {
            throw new IllegalArgumentException(
                (name == null ? "No permission name given" : "Unknown permission name \"" + name + "\"") +
                "; expected one of: " +
                String.join(", ", ALL) +
                "."
            );
        }
        boolean runtimeBluetooth = sdkLevel >= ANDROID_12;
        switch (name) {
            case CAMERA:
                return Optional.of(CAMERA);
            case BLUETOOTH:
                return runtimeBluetooth ? Optional.empty() : Optional.of(BLUETOOTH);
            case BLUETOOTH_CONNECT:
            case BLUETOOTH_SCAN:
                return runtimeBluetooth ? Optional.of(name) : Optional.empty();
            default:
                return Optional.empty();
        }
    }
}
