package org.apache.cordova;

import android.content.Intent;
import java.util.Collection;

public class PluginManager {

    public PluginManager(CordovaWebView cordovaWebView, CordovaInterface cordova, Collection<PluginEntry> pluginEntries) {}

    public void exec(String service, String action, String callbackId, String rawArgs) {
        throw new RuntimeException("Stub!");
    }

    public void init() {
        throw new RuntimeException("Stub!");
    }

    public void onDestroy() {
        throw new RuntimeException("Stub!");
    }

    public void onNewIntent(Intent intent) {
        throw new RuntimeException("Stub!");
    }

    public void onPause(boolean multitasking) {
        throw new RuntimeException("Stub!");
    }

    public void onResume(boolean multitasking) {
        throw new RuntimeException("Stub!");
    }

    public void onStart() {
        throw new RuntimeException("Stub!");
    }

    public void onStop() {
        throw new RuntimeException("Stub!");
    }

    public Object postMessage(String id, Object data) {
        throw new RuntimeException("Stub!");
    }
}
