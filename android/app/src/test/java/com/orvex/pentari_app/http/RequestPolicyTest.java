package com.orvex.pentari_app.http;

import static org.junit.jupiter.api.Assertions.assertDoesNotThrow;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertThrows;

import com.sun.net.httpserver.HttpServer;
import java.io.IOException;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Proxy;
import java.net.URL;
import java.util.List;
import java.util.Map;
import java.util.concurrent.atomic.AtomicInteger;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class RequestPolicyTest {

    /** As the web build writes it from its settings. */
    private static final RequestPolicy POLICY = RequestPolicy.fromJson(
        "{\"origins\":[\"https://colas.example.pe\",\"https://clientes.example.pe:8443\",\"http://127.0.0.1:4010\"]}"
    );
    private static final Map<String, String> POST_HEADERS = Map.of("Content-Type", "text/plain; charset=utf-8");

    @ParameterizedTest(name = "{0}")
    @CsvSource(
        {
            "https://colas.example.pe/api/auth/login_kiosk",
            "https://colas.example.pe:443/room/printer/print_ticket?token=x",
            "https://COLAS.example.pe/",
            "https://clientes.example.pe:8443/api/Project/MyOrvex/API/User/login",
            "http://127.0.0.1:4010/room",
        }
    )
    void letsThroughTheServicesOfTheBuild(String url) {
        assertDoesNotThrow(() -> POLICY.check(new URL(url), POST_HEADERS));
        assertDoesNotThrow(() -> POLICY.check(new URL(url), Map.of()));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(
        {
            "https://otro.example.pe/robar?token=x",
            "https://colas.example.pe.otro.net/",
            "http://colas.example.pe/",
            "https://colas.example.pe:8443/",
            "https://clientes.example.pe/",
            "http://127.0.0.1:4011/",
            "http://localhost:4010/",
        }
    )
    void refusesEveryOtherOrigin(String url) {
        assertThrows(RequestPolicy.OriginNotAllowedException.class, () -> POLICY.check(new URL(url), Map.of()));
    }

    @Test
    void refusesEveryHeaderButTheAppsContentType() {
        URL url = assertDoesNotThrow(() -> new URL("https://colas.example.pe/"));
        for (Map<String, String> headers : List.of(
            Map.of("Authorization", "Bearer x"),
            Map.of("Cookie", "a=b"),
            Map.of("Content-Type", "application/json"),
            Map.of("content-type", "text/plain; charset=utf-8", "X-Forwarded-For", "1.2.3.4")
        )) {
            assertThrows(RequestPolicy.HeaderNotAllowedException.class, () -> POLICY.check(url, headers), headers.toString());
        }
        assertDoesNotThrow(() -> POLICY.check(url, Map.of("content-type", "text/plain; charset=utf-8")));
    }

    @Test
    void opensNoConnectionForARefusedRequestAndTheUsualOneOtherwise() throws IOException {
        HttpServer server = HttpServer.create(new InetSocketAddress(InetAddress.getLoopbackAddress(), 0), 0);
        AtomicInteger reached = new AtomicInteger();
        server.createContext("/", exchange -> {
            reached.incrementAndGet();
            exchange.sendResponseHeaders(204, -1);
            exchange.close();
        });
        server.start();
        try {
            String base = "http://127.0.0.1:" + server.getAddress().getPort();
            RequestPolicy policy = new RequestPolicy(List.of(base));
            AtomicInteger opened = new AtomicInteger();
            RequestPolicy.Opener opener = () -> {
                opened.incrementAndGet();
                return (HttpURLConnection) new URL(base + "/room").openConnection(Proxy.NO_PROXY);
            };
            URL elsewhere = new URL("http://localhost:" + server.getAddress().getPort() + "/room");

            assertThrows(RequestPolicy.OriginNotAllowedException.class, () -> policy.open(elsewhere, Map.of(), opener));
            assertThrows(RequestPolicy.HeaderNotAllowedException.class, () -> policy.open(new URL(base), Map.of("Cookie", "a=b"), opener));
            assertEquals(0, opened.get());
            assertEquals(0, reached.get());

            assertEquals(204, RawExchange.run(policy.open(new URL(base + "/room"), POST_HEADERS, opener), null).status);
            assertEquals(1, reached.get());
        } finally {
            server.stop(0);
        }
    }

    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(delimiter = '|', value = { "''", "not json", "{}", "{\"origins\":\"https://colas.example.pe\"}", "{\"origins\":[]}" })
    void anOriginsFileThatCannotBeReadAllowsNothing(String json) {
        RequestPolicy policy = RequestPolicy.fromJson(json);
        assertThrows(RequestPolicy.OriginNotAllowedException.class, () -> policy.check(new URL("https://colas.example.pe/"), Map.of()));
    }
}
