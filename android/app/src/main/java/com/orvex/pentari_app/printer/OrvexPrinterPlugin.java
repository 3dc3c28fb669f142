package com.orvex.pentari_app.printer;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;

/**
 * Writes a receipt, laid out and encoded by the app, to the paired Bluetooth printer at the given
 * address, and answers how it went as a {@link PrintStatus} code: {@code write({ address, data })},
 * data being the bytes in base64, resolves {@code { status }}; and lists the paired printers.
 */
@CapacitorPlugin(name = "OrvexPrinter")
public class OrvexPrinterPlugin extends Plugin {

    private final PrintGate gate = new PrintGate();
    // Off the bridge's thread, one job at a time; the timer closes a connection that hangs.
    private final ExecutorService worker = Executors.newSingleThreadExecutor(daemon("orvex-printer"));
    private final ScheduledExecutorService timer = Executors.newSingleThreadScheduledExecutor(daemon("orvex-printer-watchdog"));

    @PluginMethod
    public void write(PluginCall call) {
        String address = call.getString("address", "");
        byte[] receipt;
        try {
            receipt = Base64.decode(call.getString("data", ""), Base64.DEFAULT);
        } catch (IllegalArgumentException notBase64) {
            call.reject("data is not base64");
            return;
        }
        if (!gate.tryEnter()) {
            answer(call, PrintStatus.BUSY);
            return;
        }
        try {
            worker.execute(() -> {
                try {
                    answer(call, new PrintJob(new AndroidBluetooth(getContext()), new Watchdog(timer)).print(address, receipt));
                } finally {
                    gate.leave();
                }
            });
        } catch (RuntimeException refused) {
            gate.leave();
            call.reject("the printer is shutting down", refused);
        }
    }

    /**
     * {@code pairedPrinters()} resolves {@code { state, printers }}: the printers among the paired
     * devices, each {@code { name, address }}, and {@code state} "ready", or why there is no list
     * ("noBluetooth", "bluetoothOff", "noPermission"). Asks nothing of the printers themselves.
     */
    @PluginMethod
    public void pairedPrinters(PluginCall call) {
        PairedPrinters.Result listed = PairedPrinters.list(new AndroidBluetooth(getContext()));
        JSArray printers = new JSArray();
        for (Bluetooth.Paired printer : listed.printers) {
            JSObject item = new JSObject();
            item.put("name", printer.name == null ? "" : printer.name);
            item.put("address", printer.address);
            printers.put(item);
        }
        JSObject result = new JSObject();
        result.put("state", listed.state.code);
        result.put("printers", printers);
        call.resolve(result);
    }

    /**
     * {@code openAppSettings()} opens the app's own page of the system settings, where a permission
     * refused for good ("Nearby devices") can still be granted; resolves once it has been opened.
     */
    @PluginMethod
    public void openAppSettings(PluginCall call) {
        // Settings.ACTION_APPLICATION_DETAILS_SETTINGS, for the app's own package.
        Intent intent = new Intent("android.settings.APPLICATION_DETAILS_SETTINGS", Uri.parse("package:" + getContext().getPackageName()));
        intent.addFlags(FLAG_ACTIVITY_NEW_TASK);
        try {
            getContext().startActivity(intent);
            call.resolve();
        } catch (ActivityNotFoundException missing) {
            call.reject("no settings page", missing);
        }
    }

    /** Intent.FLAG_ACTIVITY_NEW_TASK: started from the application's context, outside any task. */
    private static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    @Override
    protected void handleOnDestroy() {
        worker.shutdownNow();
        timer.shutdownNow();
    }

    private static void answer(PluginCall call, PrintStatus status) {
        JSObject result = new JSObject();
        result.put("status", status.code());
        call.resolve(result);
    }

    private static java.util.concurrent.ThreadFactory daemon(String name) {
        return runnable -> {
            Thread thread = new Thread(runnable, name);
            thread.setDaemon(true);
            return thread;
        };
    }
}
