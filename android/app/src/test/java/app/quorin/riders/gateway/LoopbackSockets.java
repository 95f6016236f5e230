package app.quorin.riders.gateway;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.SocketAddress;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import javax.net.SocketFactory;

/**
 * Sockets that connect to the same port on loopback whatever address they are
 * asked for, and note each address asked. The tests name private-network and
 * public addresses in their URLs, as the app does; no packet leaves loopback.
 */
final class LoopbackSockets extends SocketFactory {
    final List<InetSocketAddress> asked = Collections.synchronizedList(new ArrayList<>());

    @Override
    public Socket createSocket() {
        return new Socket() {
            @Override
            public void connect(SocketAddress endpoint, int timeout) throws IOException {
                InetSocketAddress target = (InetSocketAddress) endpoint;
                asked.add(target);
                super.connect(
                    new InetSocketAddress(InetAddress.getLoopbackAddress(), target.getPort()),
                    timeout
                );
            }
        };
    }

    @Override
    public Socket createSocket(String host, int port) {
        throw new UnsupportedOperationException();
    }

    @Override
    public Socket createSocket(String host, int port, InetAddress local, int localPort) {
        throw new UnsupportedOperationException();
    }

    @Override
    public Socket createSocket(InetAddress host, int port) {
        throw new UnsupportedOperationException();
    }

    @Override
    public Socket createSocket(InetAddress address, int port, InetAddress local, int localPort) {
        throw new UnsupportedOperationException();
    }
}
