package app.quorin.riders.gateway;

import java.io.IOException;
import java.net.Socket;

/**
 * Opens the TCP connection of one exchange. The app uses {@link #DIRECT}; the
 * tests hand the exchange their own, which keeps every packet on loopback
 * while the URLs name the addresses the app uses.
 */
public interface Connector {
    /** A socket connected to host:port (an IPv6 host without brackets) within the time given. */
    Socket connect(String host, int port, int timeoutMillis) throws IOException;

    /** The platform's name lookup, then each address in turn, all within the time given. */
    Connector DIRECT = new DirectConnector();
}
