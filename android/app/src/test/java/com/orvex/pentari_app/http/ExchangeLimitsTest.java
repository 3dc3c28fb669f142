package com.orvex.pentari_app.http;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.Proxy;
import java.net.ProtocolException;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.BeforeEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.ValueSource;

/** The bounds of one exchange against a server on the loopback that answers byte by byte as told. */
class ExchangeLimitsTest {

    /** What the server does with each connection once it has read the request. */
    @FunctionalInterface
    interface Script {
        void answer(OutputStream out) throws IOException, InterruptedException;
    }

    private ServerSocket socket;
    private volatile Script script;
    private final AtomicInteger requests = new AtomicInteger();
    private final CountDownLatch requestRead = new CountDownLatch(1);

    @BeforeEach
    void start() throws IOException {
        socket = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
        Thread acceptor = new Thread(() -> {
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
        });
        acceptor.setDaemon(true);
        acceptor.start();
    }

    @AfterEach
    void stop() throws IOException {
        socket.close();
    }

    private void converse(Socket connection) {
        try (Socket open = connection) {
            InputStream in = open.getInputStream();
            int length = 0;
            StringBuilder head = new StringBuilder();
            while (!head.toString().endsWith("\r\n\r\n")) {
                int b = in.read();
                if (b == -1) return;
                head.append((char) b);
            }
            for (String line : head.toString().split("\r\n")) {
                if (line.toLowerCase().startsWith("content-length:")) length = Integer.parseInt(line.substring(15).trim());
            }
            in.readNBytes(length);
            requests.incrementAndGet();
            requestRead.countDown();
            script.answer(open.getOutputStream());
            open.getOutputStream().flush();
        } catch (IOException | InterruptedException gone) {
            // The client went away, as a cut exchange does.
        }
    }

    private HttpURLConnection open(String method) throws IOException {
        HttpURLConnection connection = (HttpURLConnection) new URL("http://127.0.0.1:" + socket.getLocalPort() + "/x").openConnection(Proxy.NO_PROXY);
        connection.setRequestMethod(method);
        connection.setConnectTimeout(5000);
        connection.setReadTimeout(5000);
        return connection;
    }

    private static void head(OutputStream out, String length) throws IOException {
        String header = length == null ? "" : "Content-Length: " + length + "\r\n";
        out.write(("HTTP/1.1 200 OK\r\nContent-Type: application/octet-stream\r\nConnection: close\r\n" + header + "\r\n").getBytes(StandardCharsets.US_ASCII));
        out.flush();
    }

    private static void body(OutputStream out, int size) throws IOException {
        byte[] chunk = new byte[64 * 1024];
        for (int left = size; left > 0; left -= chunk.length) out.write(chunk, 0, Math.min(left, chunk.length));
    }

    @ParameterizedTest(name = "stated length: {0}")
    @ValueSource(booleans = { true, false })
    void readsABodyOfExactlyTheCapAndRefusesOneByteMore(boolean stated) throws IOException {
        int cap = RawExchange.MAX_BODY_BYTES;
        script = out -> {
            head(out, stated ? String.valueOf(cap) : null);
            body(out, cap);
        };
        assertEquals(cap, RawExchange.run(open("GET"), null).body.length);

        script = out -> {
            head(out, stated ? String.valueOf(cap + 1) : null);
            body(out, cap + 1);
        };
        assertThrows(RawExchange.AnswerTooLargeException.class, () -> RawExchange.run(open("GET"), null));
    }

    @Test
    void refusesAStatedLengthPastTheCapWithoutWaitingForTheBody() {
        script = out -> {
            head(out, String.valueOf(1L << 40));
            Thread.sleep(10_000);
        };
        long started = System.nanoTime();
        assertThrows(RawExchange.AnswerTooLargeException.class, () -> RawExchange.run(open("GET"), null));
        assertTrue(elapsedMs(started) < 2000);
    }

    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = { "GET", "POST" })
    void aBodyShorterThanItsStatedLengthIsAFailure(String method) {
        script = out -> {
            head(out, "10");
            out.write("abc".getBytes(StandardCharsets.US_ASCII));
        };
        assertThrows(ProtocolException.class, () -> RawExchange.run(open(method), "POST".equals(method) ? "{}" : null));
    }

    @Test
    void aServerTricklingItsBodyIsCutAtTheTimeLimitNotByThePerReadLimit() {
        script = out -> {
            head(out, "1000");
            for (int i = 0; i < 1000; i++) {
                out.write('x');
                out.flush();
                Thread.sleep(100);
            }
        };
        long started = System.nanoTime();
        assertThrows(SocketTimeoutException.class, () -> new RawExchange(open("GET"), 600, false).run(null));
        long took = elapsedMs(started);
        assertTrue(took >= 550 && took < 3000, "ended after " + took + " ms");
    }

    @ParameterizedTest(name = "{0}")
    @ValueSource(strings = { "GET", "POST" })
    void anAnswerThatNeverComesEndsAtTheTimeLimit(String method) {
        script = out -> Thread.sleep(10_000);
        long started = System.nanoTime();
        assertThrows(SocketTimeoutException.class, () -> new RawExchange(open(method), 400, false).run("POST".equals(method) ? "{}" : null));
        long took = elapsedMs(started);
        assertTrue(took >= 350 && took < 3000, "ended after " + took + " ms");
    }

    @Test
    void anExchangeThePageGivesUpIsCut() throws Exception {
        script = out -> Thread.sleep(10_000);
        RawExchange exchange = new RawExchange(open("GET"), 0, false);
        Thread pageGivesUp = new Thread(() -> {
            try {
                requestRead.await(5, TimeUnit.SECONDS);
                exchange.cancel();
            } catch (InterruptedException ignored) {
                Thread.currentThread().interrupt();
            }
        });
        pageGivesUp.start();
        long started = System.nanoTime();
        assertThrows(RawExchange.CancelledException.class, () -> exchange.run(null));
        assertTrue(elapsedMs(started) < 2000);
        pageGivesUp.join();
    }

    @Test
    void aTicketOnceSentIsLeftToEndPastTheLimitAndWhenThePageGivesUp() throws Exception {
        script = out -> {
            Thread.sleep(800);
            head(out, "2");
            out.write("ok".getBytes(StandardCharsets.US_ASCII));
        };
        RawExchange exchange = new RawExchange(open("POST"), 300, true);
        CountDownLatch tried = new CountDownLatch(1);
        boolean[] cut = { true };
        Thread pageGivesUp = new Thread(() -> {
            try {
                requestRead.await(5, TimeUnit.SECONDS);
                cut[0] = exchange.cancel();
            } catch (InterruptedException ignored) {
                Thread.currentThread().interrupt();
            }
            tried.countDown();
        });
        pageGivesUp.start();

        RawExchange.Answer answer = exchange.run("{\"ticket\":1}");

        assertEquals(200, answer.status);
        assertEquals("ok", new String(answer.body, StandardCharsets.US_ASCII));
        assertTrue(tried.await(5, TimeUnit.SECONDS));
        assertFalse(cut[0]);
        assertEquals(1, requests.get());
    }

    @Test
    void aSentTicketThatIsNeverAnsweredStillEndsByTheReadLimit() throws IOException {
        script = out -> Thread.sleep(10_000);
        HttpURLConnection connection = open("POST");
        connection.setReadTimeout(700);
        long started = System.nanoTime();
        assertThrows(SocketTimeoutException.class, () -> new RawExchange(connection, 300, true).run("{}"));
        long took = elapsedMs(started);
        assertTrue(took >= 650 && took < 2000, "ended after " + took + " ms, not by the read limit");
    }

    private static long elapsedMs(long started) {
        return TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - started);
    }
}
