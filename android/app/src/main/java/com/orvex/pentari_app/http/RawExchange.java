package com.orvex.pentari_app.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.ProtocolException;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * One exchange over a connection its caller has set up (method, headers, limits, redirects): the
 * body sent once, and the answer handed back as the bytes the server sent, whatever its status or
 * type. Decoding them is left to the app, which knows which charset rules apply.
 */
public final class RawExchange {

    /** An answer as it came: status of the final answer, header names in lower case, the body's bytes. */
    public static final class Answer {

        public final int status;
        public final Map<String, String> headers;
        public final byte[] body;

        Answer(int status, Map<String, String> headers, byte[] body) {
            this.status = status;
            this.headers = headers;
            this.body = body;
        }
    }

    private RawExchange() {}

    /**
     * Sends the body, if there is one, and reads the answer; the connection is closed either way.
     *
     * @param body the text of a POST, sent as UTF-8; null for a request without a body
     */
    public static Answer run(HttpURLConnection connection, String body) throws IOException {
        try {
            if (body != null) send(connection, body);
            return read(connection);
        } finally {
            connection.disconnect();
        }
    }

    /**
     * Streams the body with its length fixed in advance. A body left to the connection to buffer may be
     * sent again, without telling anyone, when a kept-alive connection turns out to be stale; a ticket
     * request sent twice issues two tickets. A streamed body cannot be replayed, so such a failure
     * reaches the app as a failure instead.
     */
    static void send(HttpURLConnection connection, String body) throws IOException {
        byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
        connection.setDoOutput(true);
        connection.setFixedLengthStreamingMode(bytes.length);
        try (OutputStream out = connection.getOutputStream()) {
            out.write(bytes);
        }
    }

    /**
     * Reads the answer. From 400 on the body is on the error stream; an error status with no body has
     * no error stream at all, which is an empty body and not a failure.
     */
    static Answer read(HttpURLConnection connection) throws IOException {
        int status = connection.getResponseCode();
        if (status < 100) throw new ProtocolException("The answer has no valid status line");
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        byte[] body = stream == null ? new byte[0] : readAll(stream);
        return new Answer(status, headersOf(connection), body);
    }

    /**
     * Header names in lower case (the status line, which some connections list under no name, left
     * out); the values of a name given more than once are joined by ", ".
     */
    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> field : connection.getHeaderFields().entrySet()) {
            if (field.getKey() == null) continue;
            String value = String.join(", ", field.getValue());
            headers.merge(field.getKey().toLowerCase(Locale.ROOT), value, (first, next) -> first + ", " + next);
        }
        return Collections.unmodifiableMap(headers);
    }

    private static byte[] readAll(InputStream stream) throws IOException {
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int read = in.read(buffer); read != -1; read = in.read(buffer)) {
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}
