package com.orvex.pentari_app.permissions;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.getcapacitor.PluginCall;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.Arrays;
import java.util.Map;
import java.util.Optional;
import java.util.Set;
import java.util.TreeSet;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class OrvexPermissionsPluginTest {

    private static final CapacitorPlugin PLUGIN = OrvexPermissionsPlugin.class.getAnnotation(CapacitorPlugin.class);

    private static Set<String> permissionsOf(String alias) {
        Map<String, Permission> byAlias = Arrays.stream(PLUGIN.permissions()).collect(Collectors.toMap(Permission::alias, p -> p));
        return new TreeSet<>(Arrays.asList(byAlias.get(alias).strings()));
    }

    @ParameterizedTest(name = "{0}: {1}")
    @CsvSource(
        delimiter = ';',
        value = {
            "camera; android.permission.CAMERA",
            "bluetooth; android.permission.BLUETOOTH android.permission.BLUETOOTH_ADMIN",
            "bluetoothConnect; android.permission.BLUETOOTH_CONNECT",
            "bluetoothScan; android.permission.BLUETOOTH_SCAN",
        }
    )
    void asksForTheAndroidPermissionsOfEachAlias(String alias, String permissions) {
        assertEquals(new TreeSet<>(Arrays.asList(permissions.split(" "))), permissionsOf(alias));
    }

    @Test
    void isTheNativeSideOfTheWebAppsOrvexPermissionsAndHasAnAliasForEveryPermission() {
        assertEquals("OrvexPermissions", PLUGIN.name());
        Set<String> aliases = Arrays.stream(PLUGIN.permissions()).map(Permission::alias).collect(Collectors.toSet());
        Set<String> used = PermissionNames.ALL.stream()
            .flatMap(name -> Stream.of(26, 30, 31, 36).map(level -> PermissionNames.aliasFor(name, level)))
            .flatMap(Optional::stream)
            .collect(Collectors.toSet());
        assertEquals(used, aliases, "no alias is missing, and none is left that no name stands for");
    }

    @Test
    void namesItsPermissionCallbackAsCapacitorFindsIt() throws NoSuchMethodException {
        assertTrue(
            OrvexPermissionsPlugin.class.getDeclaredMethod(OrvexPermissionsPlugin.ANSWERED, PluginCall.class).isAnnotationPresent(
                PermissionCallback.class
            )
        );
    }
}
