package com.orvex.pentari_app.permissions;

import android.Manifest;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import com.getcapacitor.annotation.PermissionCallback;
import java.util.Optional;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/**
 * The runtime permissions the web app asks for one by one: {@code request({ name })} asks the
 * person when the permission is not granted yet, {@code check({ name })} only looks. Both resolve
 * {@code { status: "granted" | "denied" }}; a refusal, permanent or not, is "denied", never a
 * rejection. Only a name the app does not know is rejected.
 */
@CapacitorPlugin(
    name = "OrvexPermissions",
    permissions = {
        @Permission(alias = PermissionNames.CAMERA, strings = { Manifest.permission.CAMERA }),
        @Permission(alias = PermissionNames.BLUETOOTH, strings = { Manifest.permission.BLUETOOTH, Manifest.permission.BLUETOOTH_ADMIN }),
        @Permission(alias = PermissionNames.BLUETOOTH_CONNECT, strings = { Manifest.permission.BLUETOOTH_CONNECT }),
        @Permission(alias = PermissionNames.BLUETOOTH_SCAN, strings = { Manifest.permission.BLUETOOTH_SCAN }),
    }
)
public class OrvexPermissionsPlugin extends Plugin {

    /** The method Capacitor calls back with each answer; the name must be the method's own. */
    static final String ANSWERED = "permissionAnswered";

    /**
     * How long a request waits for its answer before it is answered "denied" and the next one runs: far
     * longer than anyone takes over the dialog, short enough that a print asked for behind a lost
     * answer does not wait for ever.
     */
    static final long ANSWER_BOUND_MS = 60_000;

    private final ScheduledExecutorService bounds = Executors.newSingleThreadScheduledExecutor(task -> {
        Thread thread = new Thread(task, "orvex-permission-bound");
        thread.setDaemon(true);
        return thread;
    });

    private final OneAtATime<PluginCall> requests = new OneAtATime<>(
        (task, delayMs) -> {
            ScheduledFuture<?> scheduled = bounds.schedule(task, delayMs, TimeUnit.MILLISECONDS);
            return () -> scheduled.cancel(false);
        },
        ANSWER_BOUND_MS,
        // On the main thread, where the answers come: the two cannot cross.
        call -> getBridge().executeOnMainThread(() -> answerOverdue(call))
    );

    @Override
    protected void handleOnDestroy() {
        bounds.shutdownNow();
    }

    @PluginMethod
    public void request(PluginCall call) {
        Optional<String> alias = aliasOrReject(call);
        if (alias == null) return;
        if (alias.isEmpty() || isGranted(alias.get())) {
            answer(call, true);
        } else if (requests.add(call)) {
            ask(call);
        }
    }

    @PluginMethod
    public void check(PluginCall call) {
        Optional<String> alias = aliasOrReject(call);
        if (alias == null) return;
        answer(call, alias.isEmpty() || isGranted(alias.get()));
    }

    @PermissionCallback
    private void permissionAnswered(PluginCall call) {
        // The call Capacitor hands back is the one asked for, as only one request runs at a time.
        PluginCall answered = call != null ? call : requests.running().orElse(null);
        // One already answered as overdue: its late answer counts at the next request or check.
        if (answered == null || !requests.isRunning(answered)) return;
        answer(answered, isGranted(aliasFor(answered)));
        getBridge().releaseCall(answered);
        requests.finish(answered).ifPresent(this::ask);
    }

    /** The answer never came: the request counts as refused, and the next one runs. */
    private void answerOverdue(PluginCall call) {
        if (!requests.isRunning(call)) return;
        answer(call, false);
        getBridge().releaseCall(call);
        requests.finish(call).ifPresent(this::ask);
    }

    /** Asks for the permission of the running request; an earlier answer may already have granted it. */
    private void ask(PluginCall call) {
        String alias = aliasFor(call);
        if (isGranted(alias)) {
            answer(call, true);
            requests.finish(call).ifPresent(this::ask);
        } else if (!isPermissionDeclared(alias)) {
            // Capacitor would reject this call without calling back, and every later request would wait for ever.
            call.reject("The app's manifest does not declare the permission behind \"" + call.getString("name") + "\".");
            requests.finish(call).ifPresent(this::ask);
        } else {
            requestPermissionForAlias(alias, call, ANSWERED);
        }
    }

    /** The alias behind the call's name (empty: none on this Android version); null once rejected. */
    private Optional<String> aliasOrReject(PluginCall call) {
        try {
            return PermissionNames.aliasFor(call.getString("name"));
        } catch (IllegalArgumentException unknown) {
            call.reject(unknown.getMessage());
            return null;
        }
    }

    /** For a call already taken in, whose name is known and stands for a permission here. */
    private static String aliasFor(PluginCall call) {
        return PermissionNames.aliasFor(call.getString("name")).orElseThrow();
    }

    private boolean isGranted(String alias) {
        return getPermissionState(alias) == PermissionState.GRANTED;
    }

    private static void answer(PluginCall call, boolean granted) {
        JSObject result = new JSObject();
        result.put("status", granted ? "granted" : "denied");
        call.resolve(result);
    }
}
