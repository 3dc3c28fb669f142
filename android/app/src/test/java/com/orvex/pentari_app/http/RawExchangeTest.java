package com.orvex.pentari_app.http;

import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Proxy;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.stream.Stream;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

/**
 * The plugin's reading of answers, against the wire answers the page's HTTP tests use
 * (src/platform/http/wire-answers.json): the fake native client those tests run on hands over
 * exactly the bytes, status and headers that this code reads from a real connection.
 */
class RawExchangeTest {

    private static final String POST_TYPE = "text/plain; charset=utf-8";

    private HttpServer server;
    private String base;

    @BeforeEach
    void startServer() throws IOException {
        server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        server.start();
        base = "http://127.0.0.1:" + server.getAddress().getPort();
    }

    @AfterEach
    void stopServer() {
        server.stop(0);
    }

    /** A connection set up as the plugin sets one up. */
    private static HttpURLConnection open(String url, String method) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection(Proxy.NO_PROXY);
        connection.setRequestMethod(method);
        connection.setConnectTimeout(5000);
        connection.setReadTimeout(5000);
        connection.setInstanceFollowRedirects(!"POST".equals(method));
        if ("POST".equals(method)) connection.setRequestProperty("Content-Type", POST_TYPE);
        return connection;
    }

    private void serve(String path, int status, String contentType, byte[] body) {
        server.createContext(path, exchange -> {
            exchange.getRequestBody().readAllBytes();
            if (contentType != null) exchange.getResponseHeaders().set("Content-Type", contentType);
            exchange.sendResponseHeaders(status, body.length == 0 ? -1 : body.length);
            try (OutputStream out = exchange.getResponseBody()) {
                out.write(body);
            }
        });
    }

    static Stream<Arguments> wireAnswers() throws IOException, JSONException {
        JSONArray rows = new JSONArray(Files.readString(fixture(), StandardCharsets.UTF_8));
        List<Arguments> answers = new ArrayList<>();
        for (int i = 0; i < rows.length(); i++) {
            JSONObject row = rows.getJSONObject(i);
            String contentType = row.has("contentType") ? row.getString("contentType") : null;
            for (String method : new String[] { "GET", "POST" }) {
                answers.add(Arguments.of(row.getString("name"), method, row.getInt("status"), contentType, bodyOf(row)));
            }
        }
        return answers.stream();
    }

    @ParameterizedTest(name = "{0} ({1})")
    @MethodSource("wireAnswers")
    void handsOverTheAnswerAsSent(String name, String method, int status, String contentType, byte[] body) throws IOException {
        serve("/answer", status, contentType, body);

        RawExchange.Answer answer = RawExchange.run(open(base + "/answer?token=secreto", method), "POST".equals(method) ? "{}" : null);

        assertEquals(status, answer.status);
        if (status == 401 && "POST".equals(method)) {
            // The JDK's connection, unlike Android's, closes a streamed request answered 401 (it could
            // only answer it by sending the body again, with credentials): status alone is left here.
            return;
        }
        assertArrayEquals(body, answer.body);
        assertEquals(contentType, answer.headers.get("content-type"));
        assertTrue(answer.headers.keySet().stream().allMatch(key -> key.equals(key.toLowerCase(Locale.ROOT))));
    }

    @Test
    void readsAnErrorBodyLongerThanOneBufferWhole() throws IOException {
        byte[] body = new byte[300_000];
        for (int i = 0; i < body.length; i++) body[i] = (byte) i;
        serve("/long", 500, "application/octet-stream", body);

        RawExchange.Answer answer = RawExchange.run(open(base + "/long", "GET"), null);

        assertEquals(500, answer.status);
        assertArrayEquals(body, answer.body);
    }

    @Test
    void sendsAPostBodyOnceWithItsLengthFixed() throws IOException {
        List<String> seen = Collections.synchronizedList(new ArrayList<>());
        List<byte[]> bodies = Collections.synchronizedList(new ArrayList<>());
        server.createContext("/ticket", exchange -> {
            seen.add(
                exchange.getRequestMethod() +
                " length=" +
                exchange.getRequestHeaders().getFirst("Content-Length") +
                " chunked=" +
                exchange.getRequestHeaders().containsKey("Transfer-Encoding") +
                " type=" +
                exchange.getRequestHeaders().getFirst("Content-Type")
            );
            bodies.add(exchange.getRequestBody().readAllBytes());
            exchange.sendResponseHeaders(201, -1);
            exchange.close();
        });
        String text = "{\"nombre\":\"Peña Ñandú\",\"nota\":\"€ 日本\"}";
        byte[] sent = text.getBytes(StandardCharsets.UTF_8);

        RawExchange.Answer answer = RawExchange.run(open(base + "/ticket", "POST"), text);

        assertEquals(201, answer.status);
        assertEquals(List.of("POST length=" + sent.length + " chunked=false type=" + POST_TYPE), seen);
        assertArrayEquals(sent, bodies.get(0));
    }

    /**
     * A server that closes a kept-alive connection on the POST that follows a first exchange, without
     * answering: the case in which a connection that buffers the body sends it once more, unasked, on a
     * fresh connection.
     */
    private static final class StaleAfterFirstExchange implements AutoCloseable {

        final ServerSocket socket = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
        final AtomicInteger posts = new AtomicInteger();
        final Thread acceptor = new Thread(this::accept);

        StaleAfterFirstExchange() throws IOException {
            acceptor.setDaemon(true);
            acceptor.start();
        }

        String url(String path) {
            return "http://127.0.0.1:" + socket.getLocalPort() + path;
        }

        private void accept() {
            while (!socket.isClosed()) {
                try {
                    Socket connection = socket.accept();
                    Thread each = new Thread(() -> converse(connection));
                    each.setDaemon(true);
                    each.start();
                } catch (IOException closed) {
                    return;
                }
            }
        }

        private void converse(Socket connection) {
            try (Socket open = connection) {
                InputStream in = open.getInputStream();
                OutputStream out = open.getOutputStream();
                for (int served = 0;; served++) {
                    String head = readHead(in);
                    if (head == null) return;
                    readBody(in, head);
                    if (head.startsWith("POST")) {
                        posts.incrementAndGet();
                        if (served > 0) return;
                    }
                    out.write("HTTP/1.1 200 OK\r\nContent-Length: 2\r\nContent-Type: text/plain\r\n\r\nok".getBytes(StandardCharsets.US_ASCII));
                    out.flush();
                }
            } catch (IOException ended) {
                // The client went away.
            }
        }

        @Override
        public void close() throws IOException {
            socket.close();
        }
    }

    private static void seedKeptAliveConnection(StaleAfterFirstExchange server) throws IOException {
        HttpURLConnection first = open(server.url("/"), "GET");
        try (InputStream in = first.getInputStream()) {
            in.readAllBytes();
        }
        // The stream read to its end and closed leaves the connection kept alive for the next request.
    }

    @Test
    void doesNotSendAPostAgainWhenAKeptAliveConnectionTurnsOutStale() throws IOException {
        try (StaleAfterFirstExchange server = new StaleAfterFirstExchange()) {
            seedKeptAliveConnection(server);

            assertThrows(IOException.class, () -> RawExchange.run(open(server.url("/ticket"), "POST"), "{\"id\":1}"));
            assertEquals(1, server.posts.get());
        }
    }

    @Test
    void theStaleConnectionTrapCatchesAConnectionThatBuffersTheBody() throws IOException {
        // Without a fixed length the same POST is sent twice, so the test above does tell the difference.
        try (StaleAfterFirstExchange server = new StaleAfterFirstExchange()) {
            seedKeptAliveConnection(server);

            HttpURLConnection buffered = open(server.url("/ticket"), "POST");
            buffered.setDoOutput(true);
            try (OutputStream out = buffered.getOutputStream()) {
                out.write("{\"id\":1}".getBytes(StandardCharsets.UTF_8));
            }
            assertEquals(200, buffered.getResponseCode());
            assertEquals(2, server.posts.get());
        }
    }

    @Test
    void anErrorStatusWithoutABodyIsAnEmptyBody() throws IOException {
        server.createContext("/gone", exchange -> {
            exchange.sendResponseHeaders(410, -1);
            exchange.close();
        });

        RawExchange.Answer answer = RawExchange.run(open(base + "/gone", "GET"), null);

        assertEquals(410, answer.status);
        assertEquals(0, answer.body.length);
        assertNull(answer.headers.get("content-type"));
    }

    // The fixture: found from the working directory up, wherever the tests are started.
    private static Path fixture() {
        for (Path dir = Paths.get("").toAbsolutePath(); dir != null; dir = dir.getParent()) {
            Path candidate = dir.resolve("src/platform/http/wire-answers.json");
            if (Files.isRegularFile(candidate)) return candidate;
        }
        throw new IllegalStateException("src/platform/http/wire-answers.json not found above " + Paths.get("").toAbsolutePath());
    }

    private static byte[] bodyOf(JSONObject row) throws JSONException {
        String name = row.getString("name");
        int given = (row.has("utf8") ? 1 : 0) + (row.has("latin1") ? 1 : 0) + (row.has("hex") ? 1 : 0);
        if (given != 1) throw new IllegalArgumentException(name + ": give the body exactly once");
        if (row.has("utf8")) return row.getString("utf8").getBytes(StandardCharsets.UTF_8);
        if (row.has("latin1")) {
            String text = row.getString("latin1");
            if (!text.chars().allMatch(c -> c <= 0xff)) throw new IllegalArgumentException(name + ": not ISO-8859-1");
            return text.getBytes(StandardCharsets.ISO_8859_1);
        }
        String hex = row.getString("hex");
        if (!hex.matches("([0-9a-f]{2})*")) throw new IllegalArgumentException(name + ": the hex body is not pairs of digits");
        byte[] bytes = new byte[hex.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(hex.substring(2 * i, 2 * i + 2), 16);
        return bytes;
    }

    private static String readHead(InputStream in) throws IOException {
        ByteArrayOutputStream head = new ByteArrayOutputStream();
        int matched = 0;
        for (int b = in.read(); b != -1; b = in.read()) {
            head.write(b);
            matched = (b == "\r\n\r\n".charAt(matched)) ? matched + 1 : (b == '\r' ? 1 : 0);
            if (matched == 4) return head.toString(StandardCharsets.US_ASCII);
        }
        return null;
    }

    private static void readBody(InputStream in, String head) throws IOException {
        for (String line : head.split("\r\n")) {
            if (line.toLowerCase(Locale.ROOT).startsWith("content-length:")) {
                in.readNBytes(Integer.parseInt(line.substring("content-length:".length()).trim()));
            }
        }
    }
}
