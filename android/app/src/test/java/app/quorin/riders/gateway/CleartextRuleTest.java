package app.quorin.riders.gateway;

import static org.junit.Assert.assertEquals;

import java.util.Arrays;
import java.util.List;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.junit.runners.Parameterized;
import org.junit.runners.Parameterized.Parameter;
import org.junit.runners.Parameterized.Parameters;

@RunWith(Parameterized.class)
public class CleartextRuleTest {
    @Parameter(0)
    public String scheme;

    @Parameter(1)
    public String host;

    @Parameter(2)
    public boolean permitted;

    @Parameters(name = "{0}://{1} -> {2}")
    public static List<Object[]> rows() {
        return Arrays.asList(new Object[][] {
            { "http", "10.0.0.1", true },
            { "http", "10.255.255.255", true },
            { "http", "172.16.0.1", true },
            { "http", "172.31.255.255", true },
            { "http", "192.168.0.1", true },
            { "HTTP", "192.168.10.20", true },
            { "http", "172.15.0.1", false },
            { "http", "172.32.0.1", false },
            { "http", "192.169.0.1", false },
            { "http", "11.0.0.1", false },
            { "http", "127.0.0.1", false },
            { "http", "010.0.0.1", false },
            { "http", "10.0.0", false },
            { "http", "10.0.0.256", false },
            { "http", "10.0.0.1.example", false },
            { "http", "::ffff:10.0.0.1", false },
            { "http", "gateway.example", false },
            { "https", "203.0.113.7", true },
            { "https", "gateway.example", true },
            { "ftp", "10.0.0.1", false },
        });
    }

    @Test
    public void permitsPlainHttpOnlyToPrivateNetworkAddresses() {
        assertEquals(permitted, CleartextRule.permits(scheme, host));
    }
}
