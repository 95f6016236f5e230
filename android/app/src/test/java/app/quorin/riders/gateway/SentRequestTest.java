package app.quorin.riders.gateway;

import static app.quorin.riders.gateway.RawHttpServer.bytes;
import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.io.IOException;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;
import javax.net.ssl.SSLSocketFactory;
import org.junit.AfterClass;
import org.junit.BeforeClass;
import org.junit.Test;

/** What the gateway receives: the request exactly as the app gave it, and nothing more. */
public class SentRequestTest {
    private static final String OK = "HTTP/1.1 200 OK\r\nContent-Length: 2";
    private static RawHttpServer server;

    @BeforeClass
    public static void startServer() throws IOException {
        server = new RawHttpServer();
        server.answer("/gw", bytes(OK, "{}".getBytes(UTF_8)));
        server.answer("/final|pipe^x%7C?q=a|b", bytes(OK, "{}".getBytes(UTF_8)));
    }

    @AfterClass
    public static void stopServer() throws IOException {
        server.close();
    }

    private static Map<String, String> gatewayHeaders(boolean withBody) {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Accept", "application/json");
        if (withBody) headers.put("Content-Type", "application/json; charset=utf-8");
        return headers;
    }

    private static GatewayExchange exchange(LoopbackConnector connector) {
        return new GatewayExchange(connector, (SSLSocketFactory) SSLSocketFactory.getDefault());
    }

    private RawHttpServer.Received send(String method, String path, Map<String, String> headers, byte[] body)
        throws ExchangeFailure {
        int before = server.received.size();
        exchange(new LoopbackConnector())
            .send(new ExchangeRequest(method, "http://10.1.2.3:" + server.port() + path, headers, body, 2_000));
        assertEquals(before + 1, server.received.size());
        return server.received.get(before);
    }

    @Test
    public void postsExactlyTheHeadersGivenWithHostLengthAndClose() throws ExchangeFailure {
        byte[] body = "{\"jSonParam\":\"{\\\"clave\\\":\\\"contraseña\\\"}\"}".getBytes(UTF_8);
        RawHttpServer.Received got = send("POST", "/gw", gatewayHeaders(true), body);
        assertEquals(
            String.join("\r\n",
                "POST /gw HTTP/1.1",
                "Host: 10.1.2.3:" + server.port(),
                "Accept: application/json",
                "Content-Type: application/json; charset=utf-8",
                "Content-Length: " + body.length,
                "Connection: close"),
            got.head);
        assertArrayEquals(body, got.body);
    }

    @Test
    public void sendsAGetWithoutABodyOrLength() throws ExchangeFailure {
        RawHttpServer.Received got = send("GET", "/gw", gatewayHeaders(false), null);
        assertEquals(
            String.join("\r\n", "GET /gw HTTP/1.1", "Host: 10.1.2.3:" + server.port(),
                "Accept: application/json", "Connection: close"),
            got.head);
        assertEquals(0, got.body.length);
    }

    @Test
    public void writesThePathAndQueryAsGivenWithoutTheFragment() throws ExchangeFailure {
        RawHttpServer.Received got = send("GET", "/final|pipe^x%7C?q=a|b#part", gatewayHeaders(false), null);
        assertEquals("/final|pipe^x%7C?q=a|b", got.path);
    }

    @Test
    public void opensAConnectionOfItsOwnForEachExchange() throws ExchangeFailure {
        int before = server.connections.get();
        LoopbackConnector connector = new LoopbackConnector();
        GatewayExchange exchange = exchange(connector);
        for (int i = 0; i < 2; i++) {
            exchange.send(new ExchangeRequest("POST", "http://10.1.2.3:" + server.port() + "/gw",
                gatewayHeaders(true), "{}".getBytes(UTF_8), 2_000));
        }
        assertEquals(2, server.connections.get() - before);
        String asked = "10.1.2.3:" + server.port();
        assertEquals(Arrays.asList(asked, asked), connector.asked);
    }

    @Test
    public void refusesWhatItCannotSendAsGivenBeforeConnecting() {
        byte[] none = new byte[0];
        for (Object[] request : new Object[][] {
            // method, field name, field value, body
            { "POST", "Host", "elsewhere", none },
            { "POST", "content-length", "5", none },
            { "POST", "Connection", "keep-alive", none },
            { "POST", "Transfer-Encoding", "chunked", none },
            { "POST", "TE", "gzip", none },
            { "POST", "Upgrade", "websocket", none },
            { "POST", "X-Bad", "a\r\nInjected: yes", none },
            { "POST", "X-Bad", "a\nb", none },
            { "POST", "X-Bad", "5 €", none },
            { "POST", "Bad Name", "x", none },
            { "PUT", "Accept", "application/json", none },
            { "CONNECT", "Accept", "application/json", none },
            { "GE T", "Accept", "application/json", null },
            { "GET", "Accept", "application/json", none },
        }) {
            String what = request[0] + " " + request[1] + ": " + request[2];
            LoopbackConnector connector = new LoopbackConnector();
            try {
                exchange(connector).send(new ExchangeRequest((String) request[0], "http://10.1.2.3:" + server.port() + "/gw",
                    Collections.singletonMap((String) request[1], (String) request[2]), (byte[]) request[3], 2_000));
                fail(what + " was sent");
            } catch (ExchangeFailure refused) {
                assertEquals(what, ExchangeFailure.Kind.BAD_REQUEST, refused.kind());
                assertEquals(what, Collections.emptyList(), connector.asked);
            }
        }
    }
}
