package com.orvex.pentari_app.http;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.net.MalformedURLException;
import java.net.URL;
import java.util.Map;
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
 * whose query can carry a token.
 */
@CapacitorPlugin(name = "OrvexHttp")
public class OrvexHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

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
        try {
            String method = call.getString("method", "GET");
            boolean post = "POST".equals(method);
            if (!post && !"GET".equals(method)) throw new IllegalArgumentException("Only GET and POST are sent");
            URL url = new URL(call.getString("url", ""));
            if (!"https".equals(url.getProtocol()) && !"http".equals(url.getProtocol())) {
                throw new MalformedURLException("Only http and https addresses are called");
            }

            CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
                .setUrl(url)
                .setMethod(method)
                .setHeaders(call.getObject("headers", new JSObject()))
                .setConnectTimeout(call.getInt("connectTimeout"))
                .setReadTimeout(call.getInt("readTimeout"))
                // A GET follows redirects as the connection does; a POST is never sent on to another address.
                .setDisableRedirects(post)
                .openConnection()
                .build();
            if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), url)) {
                connection.setSSLSocketFactory(getBridge());
            }

            RawExchange.Answer answer = RawExchange.run(connection.getHttpConnection(), post ? call.getString("body", "") : null);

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
        }
    }
}
