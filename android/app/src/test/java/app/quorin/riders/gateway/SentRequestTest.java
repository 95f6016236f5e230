package app.quorin.riders.gateway;

import static app.quorin.riders.gateway.RawHttpServer.bytes;
import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;
import okhttp3.OkHttpClient;
import org.junit.AfterClass;
import org.junit.BeforeClass;
import org.junit.Test;

/** What the gateway receives: the request exactly as the app gave it. */
public class SentRequestTest {
    private static RawHttpServer server;

    @BeforeClass
    public static void startServer() throws IOException {
        server = new RawHttpServer();
        server.answer("/gw", bytes("HTTP/1.1 200 OK\r\nContent-Length: 2", "{}".getBytes(UTF_8)));
    }

    @AfterClass
    public static void stopServer() throws IOException {
        server.close();
    }

    private RawHttpServer.Received exchange(String method, byte[] body) throws ExchangeFailure {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Accept", "application/json");
        if (body != null) headers.put("Content-Type", "application/json; charset=utf-8");
        int before = server.received.size();
        new GatewayExchange(new OkHttpClient.Builder().socketFactory(new LoopbackSockets()))
            .send(new ExchangeRequest(method, "http://10.1.2.3:" + server.port() + "/gw", headers, body, 2_000));
        assertEquals(before + 1, server.received.size());
        return server.received.get(before);
    }

    @Test
    public void postsTheBodyBytesWithALengthAndEachHeaderOnce() throws ExchangeFailure {
        byte[] body = "{\"jSonParam\":\"{\\\"clave\\\":\\\"contraseña\\\"}\"}".getBytes(UTF_8);
        RawHttpServer.Received got = exchange("POST", body);
        assertEquals("POST", got.method);
        assertEquals("/gw", got.path);
        assertArrayEquals(body, got.body);
        assertEquals(Collections.singletonList(String.valueOf(body.length)), got.values("content-length"));
        assertEquals(Collections.singletonList("application/json; charset=utf-8"), got.values("content-type"));
        assertEquals(Collections.singletonList("application/json"), got.values("accept"));
        assertEquals(Collections.emptyList(), got.values("transfer-encoding"));
    }

    @Test
    public void sendsAGetWithoutABody() throws ExchangeFailure {
        RawHttpServer.Received got = exchange("GET", null);
        assertEquals("GET", got.method);
        assertEquals(0, got.body.length);
        assertEquals(Arrays.asList(), got.values("content-type"));
    }
}
