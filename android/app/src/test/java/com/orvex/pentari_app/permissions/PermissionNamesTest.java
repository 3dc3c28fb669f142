package com.orvex.pentari_app.permissions;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assumptions.assumeTrue;

import android.os.Build;
import java.util.Optional;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PermissionNamesTest {

    @ParameterizedTest(name = "{0} on API {1}: {2}")
    @CsvSource(
        nullValues = "none",
        value = {
            "camera, 26, camera",
            "camera, 30, camera",
            "camera, 31, camera",
            "camera, 36, camera",
            "bluetooth, 26, bluetooth",
            "bluetooth, 30, bluetooth",
            "bluetooth, 31, none",
            "bluetooth, 36, none",
            "bluetoothAdvertise, 26, none",
            "bluetoothAdvertise, 30, none",
            "bluetoothAdvertise, 31, none",
            "bluetoothAdvertise, 36, none",
            "bluetoothConnect, 26, none",
            "bluetoothConnect, 30, none",
            "bluetoothConnect, 31, bluetoothConnect",
            "bluetoothConnect, 36, bluetoothConnect",
            "bluetoothScan, 26, none",
            "bluetoothScan, 30, none",
            "bluetoothScan, 31, bluetoothScan",
            "bluetoothScan, 36, bluetoothScan",
        }
    )
    void standsForTheAliasOfItsAndroidVersion(String name, int sdkLevel, String alias) {
        assertEquals(Optional.ofNullable(alias), PermissionNames.aliasFor(name, sdkLevel));
    }

    @Test
    void readsTheDevicesOwnLevelAsItRuns() {
        // scripts/java.ts runs the tests as on Android 12, where Bluetooth became runtime permissions;
        // an SDK level folded in as a constant would read 0 here. (Gradle's stand-in for the SDK has none.)
        assumeTrue(Integer.getInteger("ro.build.version.sdk") != null, "the JVM chooses no level");
        assertEquals(31, Build.VERSION.SDK_INT);
        assertEquals(Optional.of("bluetoothConnect"), PermissionNames.aliasFor("bluetoothConnect"));
        assertEquals(Optional.empty(), PermissionNames.aliasFor("bluetooth"));
    }

    @Test
    void refusesANameTheWebAppDoesNotSendAndSaysWhichItKnows() {
        IllegalArgumentException unknown = assertThrows(IllegalArgumentException.class, () -> PermissionNames.aliasFor("Camera", 31));
        assertEquals(
            "Unknown permission name \"Camera\"; expected one of: bluetooth, bluetoothAdvertise, bluetoothConnect, bluetoothScan, camera.",
            unknown.getMessage()
        );
        IllegalArgumentException missing = assertThrows(IllegalArgumentException.class, () -> PermissionNames.aliasFor(null, 31));
        assertEquals(
            "No permission name given; expected one of: bluetooth, bluetoothAdvertise, bluetoothConnect, bluetoothScan, camera.",
            missing.getMessage()
        );
    }
}
