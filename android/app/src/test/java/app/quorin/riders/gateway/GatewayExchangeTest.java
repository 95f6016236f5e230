package app.quorin.riders.gateway;

import static app.quorin.riders.gateway.RawHttpServer.bytes;
import static java.nio.charset.StandardCharsets.ISO_8859_1;
import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.IOException;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import okhttp3.Dns;
import okhttp3.OkHttpClient;
import org.junit.AfterClass;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/** The exchange against a real server on loopback, one row per kind of answer. */
@RunWith(Parameterized.class)
public class GatewayExchangeTest {
    private static final byte[] NONE = new byte[0];
    private static final byte[] LATIN1_JOSE = "{\"n\":\"José\"}".getBytes(ISO_8859_1);
    private static final byte[] UTF8_JOSE = "{\"n\":\"José\"}".getBytes(UTF_8);
    private static final byte[] MALFORMED = { '{', '"', 'n', '"', ':', '"', (byte) 0xC3, '(', '"', '}' };
    private static final long LIMIT_MS = 400;

    // Started before the rows are built: a row names the closed port.
    private static final RawHttpServer server;
    private static final int closedPort;

    static {
        try {
            server = new RawHttpServer();
            try (ServerSocket probe = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
                closedPort = probe.getLocalPort();
            }
        } catch (IOException failure) {
            throw new ExceptionInInitializerError(failure);
        }
    }

    /** What a row expects: the answer as it came, or a failure of one kind. */
    static final class Outcome {
        final int status;
        final byte[] body;
        final String[] headers;
        final ExchangeFailure.Kind failure;

        private Outcome(int status, byte[] body, String[] headers, ExchangeFailure.Kind failure) {
            this.status = status;
            this.body = body;
            this.headers = headers;
            this.failure = failure;
        }

        static Outcome answered(int status, byte[] body, String... headers) {
            return new Outcome(status, body, headers, null);
        }

        static Outcome failed(ExchangeFailure.Kind kind) {
            return new Outcome(0, null, new String[0], kind);
        }
    }

    @Parameter(0)
    public String name;

    @Parameter(1)
    public String url;

    @Parameter(2)
    public RawHttpServer.Answer answer;

    @Parameter(3)
    public Outcome outcome;

    private static Object[] row(String name, String url, RawHttpServer.Answer answer, Outcome outcome) {
        return new Object[] { name, url, answer, outcome };
    }

    private static String head(int status, String... lines) {
        return "HTTP/1.1 " + status + " X\r\n" + String.join("\r\n", lines);
    }

    private static RawHttpServer.Answer send(int status, byte[] body, String... lines) {
        List<String> all = new ArrayList<>(Arrays.asList(lines));
        all.add("Content-Length: " + body.length);
        return bytes(head(status, all.toArray(new String[0])), body);
    }

    @Parameters(name = "{0}")
    public static List<Object[]> rows() {
        String json = "Content-Type: application/json";
        return Arrays.asList(
            row("a 303 handed back with its Location, not followed", "http://10.0.0.1/see-other",
                send(303, NONE, "Location: /elsewhere"),
                Outcome.answered(303, NONE, "Location", "/elsewhere")),
            row("Latin-1 bytes under a JSON type without charset", "http://10.0.0.1/latin1",
                send(200, LATIN1_JOSE, json), Outcome.answered(200, LATIN1_JOSE)),
            row("UTF-8 bytes under a JSON type declaring Latin-1", "http://10.0.0.1/utf8-as-latin1",
                send(200, UTF8_JOSE, json + "; charset=iso-8859-1"), Outcome.answered(200, UTF8_JOSE)),
            row("malformed UTF-8 under a JSON type declaring UTF-8", "http://10.0.0.1/malformed-json",
                send(200, MALFORMED, json + "; charset=utf-8"), Outcome.answered(200, MALFORMED)),
            row("malformed UTF-8 under an HTML type", "http://10.0.0.1/malformed-html",
                send(200, MALFORMED, "Content-Type: text/html; charset=utf-8"), Outcome.answered(200, MALFORMED)),
            row("bytes with no Content-Type at all", "http://10.0.0.1/untyped",
                send(200, LATIN1_JOSE), Outcome.answered(200, LATIN1_JOSE)),
            row("a JSON answer that is a bare string", "http://10.0.0.1/bare-string",
                send(200, "\"hola\"".getBytes(UTF_8), json), Outcome.answered(200, "\"hola\"".getBytes(UTF_8))),
            row("a chunked body, put back together", "http://10.0.0.1/chunked",
                bytes(head(200, json, "Transfer-Encoding: chunked"), "4\r\n{\"a\"\r\n3\r\n:1}\r\n0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.answered(200, "{\"a\":1}".getBytes(ISO_8859_1))),
            row("a 404 with its body", "http://10.0.0.1/missing",
                send(404, "no está".getBytes(ISO_8859_1), "Content-Type: text/plain"),
                Outcome.answered(404, "no está".getBytes(ISO_8859_1))),
            row("a 500 with its body", "http://10.0.0.1/broken",
                send(500, UTF8_JOSE, json), Outcome.answered(500, UTF8_JOSE)),
            row("a 204 without a body", "http://10.0.0.1/no-content",
                bytes(head(204), NONE), Outcome.answered(204, NONE)),
            row("a 200 with an empty body", "http://10.0.0.1/empty",
                send(200, NONE, json), Outcome.answered(200, NONE)),
            row("headers slower than the limit", "http://10.0.0.1/slow", out -> {
                Thread.sleep(5_000);
                send(200, UTF8_JOSE, json).write(out);
            }, Outcome.failed(ExchangeFailure.Kind.TIMEOUT)),
            row("a body cut short", "http://10.0.0.1/cut",
                bytes(head(200, json, "Content-Length: 100"), "{\"codigo\":".getBytes(ISO_8859_1)),
                Outcome.failed(ExchangeFailure.Kind.CONNECTION)),
            row("a refused connection", "http://10.0.0.1:" + closedPort + "/",
                null, Outcome.failed(ExchangeFailure.Kind.CONNECTION)),
            row("plain http to 172.16/12 allowed", "http://172.31.255.254/ok",
                send(200, UTF8_JOSE, json), Outcome.answered(200, UTF8_JOSE)),
            row("plain http to 192.168/16 allowed", "http://192.168.1.20/ok",
                send(200, UTF8_JOSE, json), Outcome.answered(200, UTF8_JOSE)),
            row("plain http to a public address refused", "http://203.0.113.7/ok",
                null, Outcome.failed(ExchangeFailure.Kind.CLEARTEXT_REFUSED)),
            row("plain http to a host name refused", "http://gateway.quorin.example/ok",
                null, Outcome.failed(ExchangeFailure.Kind.CLEARTEXT_REFUSED)),
            row("plain http to loopback refused", "http://127.0.0.1/ok",
                null, Outcome.failed(ExchangeFailure.Kind.CLEARTEXT_REFUSED)),
            row("https to a public address let through to the connection", "https://203.0.113.7/ok",
                null, Outcome.failed(ExchangeFailure.Kind.CONNECTION)),
            row("a URL that is not one", "http//10.0.0.1/ok",
                null, Outcome.failed(ExchangeFailure.Kind.BAD_REQUEST))
        );
    }

    @AfterClass
    public static void stopServer() throws IOException {
        server.close();
    }

    @Test
    public void handsBackTheAnswerAsItCame() {
        String path = url.replaceFirst("^[a-z]+://[^/]*", "");
        if (answer != null) server.answer(path, answer);
        String target = url.replaceFirst("^([a-z]+://[^/:]+)(/)", "$1:" + server.port() + "$2");
        LoopbackSockets sockets = new LoopbackSockets();
        List<String> lookups = Collections.synchronizedList(new ArrayList<>());
        Dns dns = host -> {
            lookups.add(host);
            return Dns.SYSTEM.lookup(host);
        };
        GatewayExchange exchange = new GatewayExchange(
            new OkHttpClient.Builder().socketFactory(sockets).dns(dns)
        );
        int before = server.received.size();
        long started = System.nanoTime();
        try {
            ExchangeAnswer got = exchange.send(new ExchangeRequest("POST", target,
                Collections.singletonMap("Accept", "application/json"), "{}".getBytes(UTF_8), LIMIT_MS));
            if (outcome.failure != null) fail("expected " + outcome.failure + ", got status " + got.status);
            assertEquals(outcome.status, got.status);
            assertArrayEquals(outcome.body, got.body);
            for (int i = 0; i < outcome.headers.length; i += 2) {
                assertTrue(outcome.headers[i] + " missing", hasField(got, outcome.headers[i], outcome.headers[i + 1]));
            }
            assertEquals("requests the server received", 1, server.received.size() - before);
        } catch (ExchangeFailure failure) {
            assertEquals(failure.getMessage(), outcome.failure, failure.kind());
        }
        long tookMs = (System.nanoTime() - started) / 1_000_000;
        assertTrue("took " + tookMs + " ms", tookMs < LIMIT_MS + 2_000);
        if (outcome.failure == ExchangeFailure.Kind.CLEARTEXT_REFUSED || outcome.failure == ExchangeFailure.Kind.BAD_REQUEST) {
            assertEquals("connections opened", Collections.emptyList(), sockets.asked);
            assertEquals("names looked up", Collections.emptyList(), lookups);
        }
    }

    private static boolean hasField(ExchangeAnswer answer, String name, String value) {
        for (String[] field : answer.headers) {
            if (field[0].equalsIgnoreCase(name) && field[1].equals(value)) return true;
        }
        return false;
    }
}
