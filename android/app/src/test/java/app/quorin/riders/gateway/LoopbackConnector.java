package app.quorin.riders.gateway;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Connects to the same port on loopback whatever host it is asked for, and
 * notes each "host:port" asked. The tests name private-network and public
 * addresses in their URLs, as the app does; no packet leaves loopback.
 */
final class LoopbackConnector implements Connector {
    final List<String> asked = Collections.synchronizedList(new ArrayList<>());

    @Override
    public Socket connect(String host, int port, int timeoutMillis) throws IOException {
        asked.add(host + ":" + port);
        Socket socket = new Socket();
        socket.connect(new InetSocketAddress(InetAddress.getLoopbackAddress(), port), timeoutMillis);
        return socket;
    }
}
