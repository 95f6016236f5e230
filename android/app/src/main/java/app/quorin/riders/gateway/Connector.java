package app.quorin.riders.gateway;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.SocketTimeoutException;

/**
 * Opens the TCP connection of one exchange. The app uses {@link #DIRECT}; the
 * tests hand the exchange their own, which keeps every packet on loopback
 * while the URLs name the addresses the app uses.
 */
public interface Connector {
    /** A socket connected to host:port (an IPv6 host without brackets) within the time given. */
    Socket connect(String host, int port, int timeoutMillis) throws IOException;

    /** The platform's name lookup, then each address in turn until one connects in time. */
    Connector DIRECT = (host, port, timeoutMillis) -> {
        long deadline = System.nanoTime() + timeoutMillis * 1_000_000L;
        IOException last = null;
        for (InetAddress address : InetAddress.getAllByName(host)) {
            long left = (deadline - System.nanoTime()) / 1_000_000L;
            if (left <= 0) throw new SocketTimeoutException("connect timed out");
            Socket socket = new Socket();
            try {
                socket.connect(new InetSocketAddress(address, port), (int) left);
                return socket;
            } catch (IOException failed) {
                socket.close();
                last = failed;
            }
        }
        throw last != null ? last : new IOException("no address for " + host);
    };
}
