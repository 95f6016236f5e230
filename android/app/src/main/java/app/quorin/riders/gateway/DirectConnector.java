package app.quorin.riders.gateway;

import java.io.IOException;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;

/**
 * The platform's own connections. The name lookup cannot be interrupted, so
 * it runs on a thread of its own and the exchange stops waiting for it when
 * the time is up; each address then gets its share of the time left, so one
 * that never answers (an IPv6 route that goes nowhere) leaves time for the
 * next.
 */
final class DirectConnector implements Connector {
    private static final ExecutorService LOOKUPS = Executors.newCachedThreadPool(task -> {
        Thread thread = new Thread(task, "gateway-exchange-lookup");
        thread.setDaemon(true);
        return thread;
    });

    @Override
    public Socket connect(String host, int port, int timeoutMillis) throws IOException {
        long deadline = System.nanoTime() + timeoutMillis * 1_000_000L;
        InetAddress[] addresses = lookUp(host, timeoutMillis);
        IOException last = new UnknownHostException(host);
        for (int i = 0; i < addresses.length; i++) {
            long left = (deadline - System.nanoTime()) / 1_000_000L;
            if (left <= 0) throw new SocketTimeoutException("connect timed out");
            Socket socket = new Socket();
            try {
                socket.connect(new InetSocketAddress(addresses[i], port), (int) Math.max(1, left / (addresses.length - i)));
                return socket;
            } catch (IOException failed) {
                socket.close();
                last = failed;
            }
        }
        throw last;
    }

    private static InetAddress[] lookUp(String host, int timeoutMillis) throws IOException {
        Future<InetAddress[]> lookup = LOOKUPS.submit(() -> InetAddress.getAllByName(host));
        try {
            return lookup.get(timeoutMillis, TimeUnit.MILLISECONDS);
        } catch (TimeoutException late) {
            lookup.cancel(true);
            throw new SocketTimeoutException("name lookup timed out");
        } catch (ExecutionException failed) {
            Throwable cause = failed.getCause();
            if (cause instanceof IOException) throw (IOException) cause;
            throw new IOException("name lookup failed", cause);
        } catch (InterruptedException interrupted) {
            Thread.currentThread().interrupt();
            throw new IOException("interrupted during the name lookup");
        }
    }
}
