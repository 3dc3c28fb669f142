package com.orvex.pentari_app.http;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.ProtocolException;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledExecutorService;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.TimeUnit;

/**
 * One exchange over a connection its caller has set up (method, headers, per-read limits,
 * redirects): the body sent once, and the answer handed back as the bytes the server sent, whatever
 * its status or type. Decoding them is left to the app, which knows which charset rules apply.
 *
 * Besides the connection's own limits, which bound each wait, the exchange as a whole may have a time
 * limit, and the page may give it up; either cuts it by closing the connection. An exchange told to
 * finish once sent is cut neither way after its body has left: the server acts on a request it has
 * received, and one that sees its client go away midway may leave the work half done.
 */
public final class RawExchange {

    /**
     * The largest body handed over. The app's own services answer in a few kilobytes and the
     * connectivity probe's home page in some hundreds; the bridge then carries the body as base64 in a
     * JSON text, about five times its size in memory at once, which must stay well inside the heap of
     * a low-end phone (10 MiB ran out at 64 MB).
     */
    public static final int MAX_BODY_BYTES = 2 * 1024 * 1024;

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

    /** A body longer than {@link #MAX_BODY_BYTES}, by its stated length or as it was read. */
    public static final class AnswerTooLargeException extends IOException {

        private static final long serialVersionUID = 1L;

        AnswerTooLargeException() {
            super("The answer is longer than the app reads");
        }
    }

    /** An exchange the page gave up. */
    public static final class CancelledException extends IOException {

        private static final long serialVersionUID = 1L;

        CancelledException() {
            super("The exchange was given up");
        }
    }

    private enum Cut {
        TIME_LIMIT,
        GIVEN_UP,
    }

    private static final ScheduledExecutorService TIMER = Executors.newSingleThreadScheduledExecutor(task -> {
        Thread thread = new Thread(task, "orvex-http-time-limit");
        thread.setDaemon(true);
        return thread;
    });

    private final HttpURLConnection connection;
    private final long timeLimitMs;
    private final boolean finishOnceSent;
    private boolean sent;
    private boolean over;
    private Cut cut;

    /**
     * @param timeLimitMs the whole exchange's limit, body included; 0 for none
     * @param finishOnceSent once the body has left, neither the limit nor {@link #cancel} cuts it
     */
    public RawExchange(HttpURLConnection connection, long timeLimitMs, boolean finishOnceSent) {
        this.connection = connection;
        this.timeLimitMs = timeLimitMs;
        this.finishOnceSent = finishOnceSent;
    }

    /** An exchange with no limit of its own: only the connection's limits apply. */
    public static Answer run(HttpURLConnection connection, String body) throws IOException {
        return new RawExchange(connection, 0, false).run(body);
    }

    /**
     * Sends the body, if there is one, and reads the answer; the connection is closed either way.
     *
     * @param body the text of a POST, sent as UTF-8; null for a request without a body
     * @throws SocketTimeoutException past the time limit
     * @throws CancelledException when the page gave the exchange up
     */
    public Answer run(String body) throws IOException {
        long deadline = timeLimitMs > 0 ? System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(timeLimitMs) : 0;
        ScheduledFuture<?> watchdog = timeLimitMs > 0 ? TIMER.schedule(() -> cut(Cut.TIME_LIMIT), timeLimitMs, TimeUnit.MILLISECONDS) : null;
        try {
            if (body != null) {
                send(connection, body);
                synchronized (this) {
                    sent = true;
                }
            }
            return read(deadline);
        } catch (IOException | RuntimeException failure) {
            throw why(failure);
        } finally {
            if (watchdog != null) watchdog.cancel(false);
            synchronized (this) {
                over = true;
            }
            connection.disconnect();
        }
    }

    /** The page no longer waits for the answer; true when the exchange was cut for it. */
    public boolean cancel() {
        return cut(Cut.GIVEN_UP);
    }

    private boolean cut(Cut reason) {
        synchronized (this) {
            if (over || cut != null || (finishOnceSent && sent)) return false;
            cut = reason;
        }
        // Closes the socket under a connect, a write or a read that is waiting.
        connection.disconnect();
        return true;
    }

    private synchronized boolean wasCut() {
        return cut != null;
    }

    /** What a cut exchange failed with is the cut's doing, whatever the connection made of it. */
    private synchronized IOException why(Exception failure) {
        if (cut == Cut.TIME_LIMIT) return new SocketTimeoutException("The exchange passed its time limit");
        if (cut == Cut.GIVEN_UP) return new CancelledException();
        if (failure instanceof IOException) return (IOException) failure;
        throw (RuntimeException) failure;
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
     * no error stream at all, which is an empty body and not a failure. A body that ends before its
     * stated length is a failure, as Android's connection reports it ("unexpected end of stream"); the
     * JDK's hands the short body over as if whole.
     */
    private Answer read(long deadline) throws IOException {
        int status = connection.getResponseCode();
        if (status < 100) throw new ProtocolException("The answer has no valid status line");
        long stated = statedLength(connection, status);
        if (stated > MAX_BODY_BYTES) throw new AnswerTooLargeException();
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (stream == null) return new Answer(status, headersOf(connection), new byte[0]);
        byte[] body = readAll(stream, stated, deadline);
        if (stated >= 0 && body.length < stated) throw new ProtocolException("The answer ended before its stated length");
        return new Answer(status, headersOf(connection), body);
    }

    /**
     * The body's length as the answer states it, or -1 when it states none that counts the bytes read
     * here: a chunked body, a body the connection unpacked (Android's does so for gzip, without saying),
     * an answer that has no body by its status.
     */
    private static long statedLength(HttpURLConnection connection, int status) {
        if (status < 200 || status == 204 || status == 304) return -1;
        String encoding = connection.getHeaderField("Content-Encoding");
        if (encoding != null && !"identity".equalsIgnoreCase(encoding.trim())) return -1;
        if (connection.getHeaderField("Transfer-Encoding") != null) return -1;
        String length = connection.getHeaderField("Content-Length");
        if (length == null) return -1;
        try {
            return Long.parseLong(length.trim());
        } catch (NumberFormatException unreadable) {
            return -1;
        }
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

    /**
     * Reads up to one byte past the cap, so that a longer body is told apart from one of exactly the
     * cap; a server trickling its body is stopped at the time limit between two reads too.
     */
    private byte[] readAll(InputStream stream, long stated, long deadline) throws IOException {
        try (InputStream in = stream) {
            byte[] body = new byte[(int) Math.max(8192, Math.min(stated, MAX_BODY_BYTES + 1L))];
            int length = 0;
            for (;;) {
                if (length == body.length) {
                    if (length > MAX_BODY_BYTES) throw new AnswerTooLargeException();
                    body = Arrays.copyOf(body, (int) Math.min(2L * length, MAX_BODY_BYTES + 1L));
                }
                int read = in.read(body, length, body.length - length);
                if (read == -1) break;
                length += read;
                if (length > MAX_BODY_BYTES) throw new AnswerTooLargeException();
                // Closing the connection does not stop every connection's read that is under way (the
                // JDK's goes on), so each read also looks for the cut.
                if (deadline != 0 && System.nanoTime() - deadline > 0) cut(Cut.TIME_LIMIT);
                if (wasCut()) throw new IOException("The exchange was cut");
            }
            return length == body.length ? body : Arrays.copyOf(body, length);
        }
    }
}
