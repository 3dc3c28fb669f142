package com.orvex.pentari_app.http;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * HTTP for the app's remote calls, over the runtime's own connection code (its connection set-up,
 * certificate handling and the process-wide cookie handler that MainActivity installs), but handing
 * the answer over as the bytes the server sent: { status, headers, body } with the body in base64,
 * the error stream's from 400 on. The runtime's own HTTP plugin decodes JSON types and error
 * statuses as UTF-8 before the page sees them, whatever charset the answer names.
 *
 * Every call resolves once the server has answered, whatever the status. It rejects only when there
 * is no answer, with the exception's class name as code and a message that never quotes the address,
 * whose query can carry a token. It calls only the services the app was built for, with only the
 * header the app sets ({@link RequestPolicy}), reads at most {@link RawExchange#MAX_BODY_BYTES}, and
 * ends the whole exchange at its time limit; {@code cancel({ id })} cuts an exchange the page gave up.
 */
@CapacitorPlugin(name = "OrvexHttp")
public class OrvexHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();
    private final Map<String, RawExchange> running = new ConcurrentHashMap<>();
    private volatile RequestPolicy policy = new RequestPolicy(Set.of());

    @Override
    public void load() {
        // Read by hand: InputStream.readAllBytes is Android 13's, above the app's minimum.
        try (InputStream in = getContext().getAssets().open(RequestPolicy.ORIGINS_ASSET); ByteArrayOutputStream text = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[4096];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) text.write(buffer, 0, read);
            policy = RequestPolicy.fromJson(new String(text.toByteArray(), StandardCharsets.UTF_8));
        } catch (IOException | RuntimeException missing) {
            // Without its list of origins the plugin calls none.
            policy = new RequestPolicy(Set.of());
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        RawExchange exchange = id == null ? null : running.get(id);
        if (exchange != null) exchange.cancel();
        call.resolve();
    }

    @PluginMethod
    public void request(PluginCall call) {
        try {
            executor.execute(() -> exchange(call));
        } catch (RejectedExecutionException e) {
            // The activity is going away.
            call.reject("The exchange failed (RejectedExecutionException)", "RejectedExecutionException");
        }
    }

    @Override
    protected void handleOnDestroy() {
        executor.shutdownNow();
    }

    private void exchange(PluginCall call) {
        String id = call.getString("id");
        try {
            String method = call.getString("method", "GET");
            boolean post = "POST".equals(method);
            if (!post && !"GET".equals(method)) throw new IllegalArgumentException("Only GET and POST are sent");
            URL url = new URL(call.getString("url", ""));
            if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
                throw new MalformedURLException("Only http and https addresses are called");
            }
            JSObject given = call.getObject("headers", new JSObject());
            HttpURLConnection connection = policy.open(url, headersOf(given), () -> {
                CapacitorHttpUrlConnection built = new HttpRequestHandler.HttpURLConnectionBuilder()
                    .setUrl(url)
                    .setMethod(method)
                    .setHeaders(given)
                    .setConnectTimeout(call.getInt("connectTimeout"))
                    .setReadTimeout(call.getInt("readTimeout"))
                    // A GET follows redirects as the connection does; a POST is never sent on to another address.
                    .setDisableRedirects(post)
                    .openConnection()
                    .build();
                if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), url)) {
                    built.setSSLSocketFactory(getBridge());
                }
                return built.getHttpConnection();
            });

            Integer timeLimit = call.getInt("timeLimit", 0);
            RawExchange exchange = new RawExchange(
                connection,
                timeLimit == null ? 0 : timeLimit,
                Boolean.TRUE.equals(call.getBoolean("finishOnceSent", false))
            );
            if (id != null) running.put(id, exchange);
            RawExchange.Answer answer = exchange.run(post ? call.getString("body", "") : null);

            JSObject headers = new JSObject();
            for (Map.Entry<String, String> header : answer.headers.entrySet()) headers.put(header.getKey(), header.getValue());
            JSObject result = new JSObject();
            result.put("status", answer.status);
            result.put("headers", headers);
            // Broken into lines of 76 characters; the page reads base64 regardless of white space.
            result.put("body", Base64.encodeToString(answer.body, 0, answer.body.length, Base64.DEFAULT));
            call.resolve(result);
        } catch (Exception e) {
            // Neither the exception's message nor the exception itself (which the runtime would log) is
            // handed on: either may quote the address.
            String code = e.getClass().getSimpleName();
            call.reject("The exchange failed (" + code + ")", code);
        } catch (OutOfMemoryError e) {
            // Not an Exception: uncaught, it would end the app and leave the call unanswered. What filled
            // the heap is this call's own and no longer reachable here.
            call.reject("The exchange failed (OutOfMemoryError)", "OutOfMemoryError");
        } finally {
            if (id != null) running.remove(id);
        }
    }

    /** The page's headers as names and texts, as the connection builder will set them. */
    private static Map<String, String> headersOf(JSObject headers) {
        Map<String, String> names = new LinkedHashMap<>();
        for (Iterator<String> keys = headers.keys(); keys.hasNext();) {
            String name = keys.next();
            names.put(name, String.valueOf(headers.opt(name)));
        }
        return names;
    }
}
