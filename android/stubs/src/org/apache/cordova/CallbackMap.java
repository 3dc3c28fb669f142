package org.apache.cordova;

import android.util.Pair;

public class CallbackMap {

    public CallbackMap() {}

    public synchronized Pair<CordovaPlugin, Integer> getAndRemoveCallback(int mappedId) {
        throw new RuntimeException("Stub!");
    }
}
