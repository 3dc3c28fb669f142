package com.orvex.pentari_app.printer;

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
