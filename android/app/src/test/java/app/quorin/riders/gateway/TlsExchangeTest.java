package app.quorin.riders.gateway;

import static app.quorin.riders.gateway.RawHttpServer.bytes;
import static app.quorin.riders.gateway.TestCertificates.DAY_MS;
import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.fail;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;
import javax.net.ssl.SSLSocketFactory;
import org.junit.AfterClass;
import org.junit.BeforeClass;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

/**
 * https with a test trust store that holds only the test authority: the
 * certificate is checked, and so is the host name it is for. Nothing is sent
 * to a server that fails either check.
 */
@RunWith(Parameterized.class)
public class TlsExchangeTest {
    private static final String NAME = "gateway.quorin.test";
    private static RawHttpServer valid;
    private static RawHttpServer expired;
    private static RawHttpServer untrusted;
    private static SSLSocketFactory trusting;

    @BeforeClass
    public static void startServers() throws Exception {
        long now = System.currentTimeMillis();
        TestCertificates.Issued authority = TestCertificates.authority("Quorin Test Authority");
        TestCertificates.Issued stranger = TestCertificates.authority("Stranger Authority");
        valid = serving(TestCertificates.server(authority, NAME, now - DAY_MS, now + DAY_MS), authority);
        expired = serving(TestCertificates.server(authority, NAME, now - 10 * DAY_MS, now - DAY_MS), authority);
        untrusted = serving(TestCertificates.server(stranger, NAME, now - DAY_MS, now + DAY_MS), stranger);
        trusting = TestCertificates.clientTrusting(authority);
    }

    private static RawHttpServer serving(TestCertificates.Issued certificate, TestCertificates.Issued authority)
        throws Exception {
        RawHttpServer server = new RawHttpServer(TestCertificates.serverContext(certificate, authority));
        server.answer("/gw", bytes("HTTP/1.1 200 OK\r\nContent-Length: 2", "{}".getBytes(UTF_8)));
        // Framed by the close alone: whole or cut, the TLS socket cannot tell.
        server.answer("/until-close", bytes("HTTP/1.1 200 OK\r\nContent-Type: application/json", "{}".getBytes(UTF_8)));
        return server;
    }

    @AfterClass
    public static void stopServers() throws Exception {
        for (RawHttpServer server : Arrays.asList(valid, expired, untrusted)) server.close();
    }

    @Parameter(0)
    public String name;

    @Parameter(1)
    public String server;

    @Parameter(2)
    public String host;

    @Parameter(3)
    public String path;

    /** How many requests the server is to receive; none when the handshake is refused. */
    @Parameter(4)
    public int received;

    @Parameter(5)
    public boolean accepted;

    @Parameters(name = "{0}")
    public static List<Object[]> rows() {
        return Arrays.asList(new Object[][] {
            { "a certificate of the trusted authority for the name asked: accepted", "valid", NAME, "/gw", 1, true },
            { "the same certificate for another name: refused", "valid", "other.quorin.test", "/gw", 0, false },
            { "an expired certificate: refused", "expired", NAME, "/gw", 0, false },
            { "a certificate of an authority not in the trust store: refused", "untrusted", NAME, "/gw", 0, false },
            { "a body framed by the close alone: refused over TLS", "valid", NAME, "/until-close", 1, false },
        });
    }

    @Test
    public void checksTheCertificateAndTheName() {
        RawHttpServer target = server.equals("valid") ? valid : server.equals("expired") ? expired : untrusted;
        int before = target.received.size();
        GatewayExchange exchange = new GatewayExchange(new LoopbackConnector(), trusting);
        try {
            ExchangeAnswer answer = exchange.send(new ExchangeRequest("POST",
                "https://" + host + ":" + target.port() + path,
                Collections.singletonMap("Accept", "application/json"), "{}".getBytes(UTF_8), 5_000));
            if (!accepted) fail("accepted, status " + answer.status);
            assertEquals(200, answer.status);
            assertEquals(1, target.received.size() - before);
        } catch (ExchangeFailure refused) {
            if (accepted) fail("refused: " + refused.getMessage());
            assertEquals(ExchangeFailure.Kind.CONNECTION, refused.kind());
            assertEquals("requests the server received", received, target.received.size() - before);
        }
    }
}
