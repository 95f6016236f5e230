package app.quorin.riders.gateway;

import static app.quorin.riders.gateway.RawHttpServer.bytes;
import static java.nio.charset.StandardCharsets.ISO_8859_1;
import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import java.util.zip.GZIPOutputStream;
import javax.net.ssl.SSLSocketFactory;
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

    // Started before the rows are built: rows name the closed port and the silent one.
    private static final RawHttpServer server;
    private static final int closedPort;
    /** Takes connections and never says a word, not even a TLS handshake. */
    private static final ServerSocket silent;

    static {
        try {
            server = new RawHttpServer();
            try (ServerSocket probe = new ServerSocket(0, 1, InetAddress.getLoopbackAddress())) {
                closedPort = probe.getLocalPort();
            }
            silent = new ServerSocket(0, 50, InetAddress.getLoopbackAddress());
            Thread holder = new Thread(() -> {
                List<Socket> held = new ArrayList<>();
                while (!silent.isClosed()) {
                    try {
                        held.add(silent.accept());
                    } catch (IOException closed) {
                        return;
                    }
                }
            }, "silent-server");
            holder.setDaemon(true);
            holder.start();
        } catch (IOException failure) {
            throw new ExceptionInInitializerError(failure);
        }
    }

    /** What a row expects: the answer as it came, or a failure of one kind. */
    static final class Outcome {
        final int status;
        final byte[] body;
        final String[] headers;
        /** Whether the header pairs are the whole list, in order, or only some of it. */
        final boolean exact;
        final ExchangeFailure.Kind failure;

        private Outcome(int status, byte[] body, String[] headers, boolean exact, ExchangeFailure.Kind failure) {
            this.status = status;
            this.body = body;
            this.headers = headers;
            this.exact = exact;
            this.failure = failure;
        }

        /** The answer with at least these [name, value] fields. */
        static Outcome answered(int status, byte[] body, String... headers) {
            return new Outcome(status, body, headers, false, null);
        }

        /** The answer with exactly these fields, in this order. */
        static Outcome exactly(int status, byte[] body, String... headers) {
            return new Outcome(status, body, headers, true, null);
        }

        static Outcome failed(ExchangeFailure.Kind kind) {
            return new Outcome(0, null, new String[0], false, kind);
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

    /** The head at once, then the body a byte every 50 ms, far slower than the limit. */
    private static RawHttpServer.Answer trickle(byte[] body) {
        return out -> {
            out.write((head(200, "Content-Length: " + body.length) + "\r\n\r\n").getBytes(ISO_8859_1));
            for (byte b : body) {
                out.write(b);
                out.flush();
                Thread.sleep(50);
            }
        };
    }

    /** The answer at once, then the connection kept open: the end must come from its framing. */
    private static RawHttpServer.Answer held(String head, byte[] body) {
        return out -> {
            bytes(head, body).write(out);
            out.flush();
            Thread.sleep(5_000);
        };
    }

    /** The head a byte every 50 ms. */
    private static RawHttpServer.Answer trickledHead() {
        return out -> {
            for (byte b : (head(200, "Content-Type: application/json", "Content-Length: 2") + "\r\n\r\n{}").getBytes(ISO_8859_1)) {
                out.write(b);
                out.flush();
                Thread.sleep(50);
            }
        };
    }

    private static RawHttpServer.Answer interimThen(RawHttpServer.Answer last) {
        return out -> {
            out.write("HTTP/1.1 100 Continue\r\n\r\n".getBytes(ISO_8859_1));
            out.write("HTTP/1.1 103 Early Hints\r\nLink: </a.css>; rel=preload\r\n\r\n".getBytes(ISO_8859_1));
            out.flush();
            last.write(out);
        };
    }

    private static byte[] gzip(byte[] bytes) {
        ByteArrayOutputStream packed = new ByteArrayOutputStream();
        try (OutputStream out = new GZIPOutputStream(packed)) {
            out.write(bytes);
        } catch (IOException impossible) {
            throw new AssertionError(impossible);
        }
        return packed.toByteArray();
    }

    @Parameters(name = "{0}")
    public static List<Object[]> rows() {
        String json = "Content-Type: application/json";
        byte[] packed = gzip(UTF8_JOSE);
        byte[] thirty = new byte[30];
        Arrays.fill(thirty, (byte) ' ');
        ExchangeFailure.Kind connection = ExchangeFailure.Kind.CONNECTION;
        ExchangeFailure.Kind timeout = ExchangeFailure.Kind.TIMEOUT;
        return Arrays.asList(
            row("a 303 handed back with its Location, not followed", "http://10.0.0.1/see-other",
                send(303, NONE, "Location: /elsewhere"),
                Outcome.answered(303, NONE, "Location", "/elsewhere")),
            row("a Location with | and ^ handed back untouched", "http://10.0.0.1/pipe",
                send(303, NONE, "Location: /final|pipe^x%7C"),
                Outcome.answered(303, NONE, "Location", "/final|pipe^x%7C")),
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
            row("a Latin-1 byte in a header value, kept", "http://10.0.0.1/latin1-header",
                send(200, UTF8_JOSE, json + "; charset=utf-8; x=\"é\""),
                Outcome.exactly(200, UTF8_JOSE, "Content-Type", "application/json; charset=utf-8; x=\"é\"",
                    "Content-Length", String.valueOf(UTF8_JOSE.length))),
            row("repeated fields kept apart, names as written", "http://10.0.0.1/repeated",
                send(200, NONE, "Set-Cookie: a=1", "set-cookie: b=2"),
                Outcome.exactly(200, NONE, "Set-Cookie", "a=1", "set-cookie", "b=2", "Content-Length", "0")),
            row("a folded field joined by one space", "http://10.0.0.1/folded",
                send(200, NONE, "X-Note: one", " \t two"), Outcome.answered(200, NONE, "X-Note", "one two")),
            row("a gzip answer's bytes and fields kept as they came", "http://10.0.0.1/gzip",
                send(200, packed, json, "Content-Encoding: gzip"),
                Outcome.exactly(200, packed, "Content-Type", "application/json", "Content-Encoding", "gzip",
                    "Content-Length", String.valueOf(packed.length))),
            row("a 100 and a 103 skipped for the 200 after them", "http://10.0.0.1/early-hints",
                interimThen(send(200, UTF8_JOSE, json)),
                Outcome.exactly(200, UTF8_JOSE, "Content-Type", "application/json",
                    "Content-Length", String.valueOf(UTF8_JOSE.length))),
            row("a JSON answer that is a bare string", "http://10.0.0.1/bare-string",
                send(200, "\"hola\"".getBytes(UTF_8), json), Outcome.answered(200, "\"hola\"".getBytes(UTF_8))),
            row("a chunked body with an extension and a trailer, put back together", "http://10.0.0.1/chunked",
                bytes(head(200, json, "Transfer-Encoding: chunked"),
                    "4;x=1\r\n{\"a\"\r\n3\r\n:1}\r\n0\r\nX-Trailer: t\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.answered(200, "{\"a\":1}".getBytes(ISO_8859_1))),
            row("a body ended by the connection's close", "http://10.0.0.1/until-close",
                bytes(head(200, json), UTF8_JOSE), Outcome.answered(200, UTF8_JOSE)),
            row("a 404 with its body", "http://10.0.0.1/missing",
                send(404, "no está".getBytes(ISO_8859_1), "Content-Type: text/plain"),
                Outcome.answered(404, "no está".getBytes(ISO_8859_1))),
            row("a 500 with its body", "http://10.0.0.1/broken",
                send(500, UTF8_JOSE, json), Outcome.answered(500, UTF8_JOSE)),
            row("a 503 with Retry-After: 0, sent once", "http://10.0.0.1/retry-after",
                send(503, UTF8_JOSE, json, "Retry-After: 0"), Outcome.answered(503, UTF8_JOSE, "Retry-After", "0")),
            row("a 408, sent once", "http://10.0.0.1/request-timeout",
                send(408, NONE, "Connection: close"), Outcome.answered(408, NONE)),
            row("a 401 with a challenge, sent once", "http://10.0.0.1/unauthorized",
                send(401, NONE, "WWW-Authenticate: Basic realm=\"gw\""), Outcome.answered(401, NONE)),
            row("a 421, sent once", "http://10.0.0.1/misdirected",
                send(421, NONE), Outcome.answered(421, NONE)),
            row("a 204 without a body, the connection left open", "http://10.0.0.1/no-content",
                held("HTTP/1.1 204 X", NONE), Outcome.answered(204, NONE)),
            row("a 304 with a Content-Length and no body, the connection left open", "http://10.0.0.1/not-modified",
                held("HTTP/1.1 304 X\r\nContent-Length: 10", NONE), Outcome.answered(304, NONE)),
            row("a body of its Content-Length, the connection left open", "http://10.0.0.1/held",
                held(head(200, json, "Content-Length: " + UTF8_JOSE.length), UTF8_JOSE),
                Outcome.answered(200, UTF8_JOSE)),
            row("Transfer-Encoding: chunked beside a Content-Length", "http://10.0.0.1/both",
                bytes(head(200, "Content-Length: 100", "Transfer-Encoding: chunked"), "2\r\n{}\r\n0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("an empty Transfer-Encoding beside a Content-Length", "http://10.0.0.1/empty-coding",
                bytes(head(200, "Transfer-Encoding: ", "Content-Length: 2"), "{}".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("an empty Content-Length before Content-Length: 2", "http://10.0.0.1/empty-then-length",
                bytes(head(200, "Content-Length:", "Content-Length: 2"), "{}".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("Content-Length: 2, with an empty element after", "http://10.0.0.1/length-comma",
                bytes(head(200, "Content-Length: 2,"), "{}".getBytes(ISO_8859_1)), Outcome.failed(connection)),
            row("Content-Length: , 2 with an empty element before", "http://10.0.0.1/comma-length",
                bytes(head(200, "Content-Length: , 2"), "{}".getBytes(ISO_8859_1)), Outcome.failed(connection)),
            row("a chunk size with blanks after it", "http://10.0.0.1/chunk-blanks",
                bytes(head(200, "Transfer-Encoding: chunked"), "2  \r\n{}\r\n0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("a chunk extension with no name", "http://10.0.0.1/chunk-empty-ext",
                bytes(head(200, "Transfer-Encoding: chunked"), "2;\r\n{}\r\n0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("a chunk extension with an unclosed quote", "http://10.0.0.1/chunk-quote",
                bytes(head(200, "Transfer-Encoding: chunked"), "2;a=\"b\r\n{}\r\n0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("chunk extensions with blanks around ; and =, and a quoted value", "http://10.0.0.1/chunk-ext",
                bytes(head(200, "Transfer-Encoding: chunked"),
                    "2 ; a = \"x; \\\"y\" ;b\r\n{}\r\n0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.answered(200, "{}".getBytes(ISO_8859_1))),
            row("a NUL in the reason phrase", "http://10.0.0.1/reason-nul",
                bytes("HTTP/1.1 200 O\u0000K\r\nContent-Length: 0", NONE), Outcome.failed(connection)),
            row("one empty line before the status line", "http://10.0.0.1/blank-first",
                bytes("\r\n" + head(200, "Content-Length: 2"), "{}".getBytes(ISO_8859_1)),
                Outcome.answered(200, "{}".getBytes(ISO_8859_1))),
            row("one empty line after a 100 Continue", "http://10.0.0.1/continue-blank", out -> {
                out.write("HTTP/1.1 100 Continue\r\n\r\n\r\n".getBytes(ISO_8859_1));
                send(200, UTF8_JOSE, json).write(out);
            }, Outcome.answered(200, UTF8_JOSE)),
            row("two empty lines before the status line", "http://10.0.0.1/blanks-first",
                bytes("\r\n\r\n" + head(200, "Content-Length: 2"), "{}".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("a reason phrase with a Latin-1 byte", "http://10.0.0.1/reason",
                bytes("HTTP/1.1 200 Bien\u0085hecho\r\nContent-Length: 0", NONE), Outcome.answered(200, NONE)),
            row("a 200 with an empty body", "http://10.0.0.1/empty",
                send(200, NONE, json), Outcome.answered(200, NONE)),
            row("headers slower than the limit", "http://10.0.0.1/slow", out -> {
                Thread.sleep(5_000);
                send(200, UTF8_JOSE, json).write(out);
            }, Outcome.failed(timeout)),
            row("a body stalled past the limit", "http://10.0.0.1/stalled", out -> {
                out.write((head(200, json, "Content-Length: 100") + "\r\n\r\n{\"codigo\":").getBytes(ISO_8859_1));
                out.flush();
                Thread.sleep(5_000);
            }, Outcome.failed(timeout)),
            row("a body trickling past the limit", "http://10.0.0.1/trickle",
                trickle(thirty), Outcome.failed(timeout)),
            row("a head trickling past the limit", "http://10.0.0.1/trickled-head",
                trickledHead(), Outcome.failed(timeout)),
            row("a TLS handshake that never comes", "https://203.0.113.9:" + silent.getLocalPort() + "/",
                null, Outcome.failed(timeout)),
            row("a chunked body cut short", "http://10.0.0.1/chunks-cut",
                bytes(head(200, "Transfer-Encoding: chunked"), "a\r\n{\"c\"".getBytes(ISO_8859_1)), Outcome.failed(connection)),
            row("chunk data not followed by its line end", "http://10.0.0.1/chunk-end",
                bytes(head(200, "Transfer-Encoding: chunked"), "2\r\n{}xx0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("an empty Content-Length", "http://10.0.0.1/empty-length",
                bytes(head(200, "Content-Length: "), "{}".getBytes(ISO_8859_1)), Outcome.failed(connection)),
            row("a Content-Length that is no number", "http://10.0.0.1/word-length",
                bytes(head(200, "Content-Length: dos"), "{}".getBytes(ISO_8859_1)), Outcome.failed(connection)),
            row("a body longer than the app takes", "http://10.0.0.1/huge",
                bytes(head(200, "Content-Length: " + (AnswerReader.BODY_LIMIT + 1)), NONE), Outcome.failed(connection)),
            row("a bare CR in a header line", "http://10.0.0.1/bare-cr",
                bytes(head(200, "X-A: a\rb", "Content-Length: 0"), NONE), Outcome.failed(connection)),
            row("a body cut short", "http://10.0.0.1/cut",
                bytes(head(200, json, "Content-Length: 100"), "{\"codigo\":".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("a connection closed once the request was written", "http://10.0.0.1/closed",
                out -> {}, Outcome.failed(connection)),
            row("a connection reset once the request was written", "http://10.0.0.1/reset",
                out -> {
                    throw new RawHttpServer.Reset();
                }, Outcome.failed(connection)),
            row("a 101 that was not asked for", "http://10.0.0.1/upgrade",
                bytes(head(101, "Upgrade: websocket", "Connection: Upgrade"), NONE), Outcome.failed(connection)),
            row("a transfer coding other than chunked", "http://10.0.0.1/coded",
                bytes(head(200, "Transfer-Encoding: gzip, chunked"), "0\r\n\r\n".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("two different Content-Lengths", "http://10.0.0.1/lengths",
                bytes(head(200, "Content-Length: 2", "Content-Length: 3"), "{}".getBytes(ISO_8859_1)),
                Outcome.failed(connection)),
            row("a malformed status line", "http://10.0.0.1/bad-status",
                bytes("HTTP/1.1 2000 OK\r\nContent-Length: 0", NONE), Outcome.failed(connection)),
            row("a refused connection", "http://10.0.0.1:" + closedPort + "/",
                null, Outcome.failed(connection)),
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
            row("plain http to an IPv6 address refused", "http://[::1]/ok",
                null, Outcome.failed(ExchangeFailure.Kind.CLEARTEXT_REFUSED)),
            row("https to a public address let through to the connection", "https://203.0.113.7/ok",
                null, Outcome.failed(connection)),
            row("a URL that is not one", "http//10.0.0.1/ok",
                null, Outcome.failed(ExchangeFailure.Kind.BAD_REQUEST)),
            row("a URL with credentials", "http://user:pass@10.0.0.1/ok",
                null, Outcome.failed(ExchangeFailure.Kind.BAD_REQUEST)),
            row("a URL with a space in its path", "http://10.0.0.1/a b",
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
        LoopbackConnector connector = new LoopbackConnector();
        GatewayExchange exchange = new GatewayExchange(connector, (SSLSocketFactory) SSLSocketFactory.getDefault());
        int requestsBefore = server.received.size();
        int connectionsBefore = server.connections.get();
        long started = System.nanoTime();
        try {
            ExchangeAnswer got = exchange.send(new ExchangeRequest("POST", target,
                Collections.singletonMap("Accept", "application/json"), "{}".getBytes(UTF_8), LIMIT_MS));
            if (outcome.failure != null) fail("expected " + outcome.failure + ", got status " + got.status);
            assertEquals(outcome.status, got.status);
            assertArrayEquals(outcome.body, got.body);
            if (outcome.exact) {
                assertEquals(Arrays.asList(outcome.headers), flat(got.headers));
            } else {
                for (int i = 0; i < outcome.headers.length; i += 2) {
                    assertTrue(outcome.headers[i] + " missing", hasField(got, outcome.headers[i], outcome.headers[i + 1]));
                }
            }
        } catch (ExchangeFailure failure) {
            assertEquals(failure.getMessage(), outcome.failure, failure.kind());
        }
        long tookMs = (System.nanoTime() - started) / 1_000_000;
        assertTrue("took " + tookMs + " ms", tookMs < LIMIT_MS + 2_000);
        if (outcome.failure == ExchangeFailure.Kind.TIMEOUT) {
            assertTrue("stopped after " + tookMs + " ms", tookMs >= LIMIT_MS - 50);
        }
        if (answer == null && (outcome.failure == ExchangeFailure.Kind.CONNECTION || outcome.failure == ExchangeFailure.Kind.TIMEOUT)) {
            assertEquals("connections asked for", 1, connector.asked.size());
        }
        if (answer != null) {
            // Whatever came back, the server saw one connection and one request.
            assertEquals("requests the server received", 1, server.received.size() - requestsBefore);
            assertEquals("connections the server accepted", 1, server.connections.get() - connectionsBefore);
        }
        if (outcome.failure == ExchangeFailure.Kind.CLEARTEXT_REFUSED || outcome.failure == ExchangeFailure.Kind.BAD_REQUEST) {
            assertEquals("connections asked for", Collections.emptyList(), connector.asked);
        }
    }

    private static List<String> flat(List<String[]> fields) {
        List<String> flat = new ArrayList<>();
        for (String[] field : fields) flat.addAll(Arrays.asList(field));
        return flat;
    }

    private static boolean hasField(ExchangeAnswer answer, String name, String value) {
        for (String[] field : answer.headers) {
            if (field[0].equalsIgnoreCase(name) && field[1].equals(value)) return true;
        }
        return false;
    }
}
