package org.apache.cordova;

public class PluginResult {

    public PluginResult(Status status) {}

    public enum Status {
        NO_RESULT,
        OK,
        ERROR,
    }
}
