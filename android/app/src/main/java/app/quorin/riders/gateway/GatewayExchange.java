package app.quorin.riders.gateway;

import java.io.IOException;
import java.io.OutputStream;
import java.net.ProtocolException;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicBoolean;
import javax.net.ssl.SSLParameters;
import javax.net.ssl.SSLSocket;
import javax.net.ssl.SSLSocketFactory;

/**
 * One HTTP/1.1 exchange with the gateway over a socket of its own, handed
 * back exactly as it came: any status, every header field as its own pair in
 * ISO-8859-1, the body's bytes whatever its Content-Type. The request is one
 * write of exactly what {@link RequestBytes} builds. It never follows a
 * redirect (the app follows the 303 chain itself), never sends a request
 * twice whatever the answer, keeps no connection, and refuses plain http to
 * anything but a private-network address before any lookup or connection.
 *
 * <p>Only the JDK's and Android's own socket and TLS classes are used, so the
 * code the desktop tests run is the code the phone runs.
 */
public final class GatewayExchange {
    // One thread for every exchange's time limit: it closes a connection whose
    // time has run out, which ends any read, write or handshake blocked on it.
    private static final ScheduledThreadPoolExecutor LIMITS = limits();

    private final Connector connector;
    private final SSLSocketFactory tls;

    /** The platform's name lookup and connections; TLS checked against the system's certificates. */
    public GatewayExchange() {
        this(Connector.DIRECT, (SSLSocketFactory) SSLSocketFactory.getDefault());
    }

    /** Tests hand over their own connections and trust store; every rule here still applies. */
    public GatewayExchange(Connector connector, SSLSocketFactory tls) {
        this.connector = connector;
        this.tls = tls;
    }

    /**
     * Sends one request and waits for the complete answer, all within the
     * request's time limit: a stop by the limit is TIMEOUT, whatever it cut
     * short; any other failure to get a whole answer is CONNECTION.
     */
    public ExchangeAnswer send(ExchangeRequest request) throws ExchangeFailure {
        if (request.url == null || request.method == null || request.timeoutMillis <= 0) {
            throw new ExchangeFailure(ExchangeFailure.Kind.BAD_REQUEST, "url, method and a time limit are required");
        }
        GatewayUrl url = GatewayUrl.parse(request.url);
        if (!CleartextRule.permits(url.tls ? "https" : "http", url.host)) {
            throw new ExchangeFailure(
                ExchangeFailure.Kind.CLEARTEXT_REFUSED,
                "plain http refused: " + url.host + " is not a private-network address"
            );
        }
        byte[] bytes = RequestBytes.of(request, url);
        long started = System.nanoTime();
        int limit = (int) Math.min(Integer.MAX_VALUE, request.timeoutMillis);
        AtomicBoolean expired = new AtomicBoolean();
        Socket raw = null;
        Socket socket = null;
        ScheduledFuture<?> alarm = null;
        try {
            raw = connector.connect(url.host, url.port, limit);
            long left = limit - (System.nanoTime() - started) / 1_000_000L;
            if (left <= 0) throw new SocketTimeoutException("connected too late");
            Socket opened = raw;
            alarm = LIMITS.schedule(() -> {
                expired.set(true);
                closeQuietly(opened);
            }, left, TimeUnit.MILLISECONDS);
            // The alarm ends the exchange; the read time-out only backs it up.
            raw.setSoTimeout(limit);
            socket = url.tls ? secured(raw, url) : raw;
            OutputStream out = socket.getOutputStream();
            out.write(bytes);
            out.flush();
            return new AnswerReader(socket.getInputStream(), !url.tls).read(request.method);
        } catch (IOException failed) {
            if (expired.get() || failed instanceof SocketTimeoutException) {
                throw new ExchangeFailure(ExchangeFailure.Kind.TIMEOUT, "no complete answer in time");
            }
            String what = failed instanceof ProtocolException
                ? "malformed answer: " + failed.getMessage()
                : "transport failure (" + failed.getClass().getSimpleName() + ")";
            throw new ExchangeFailure(ExchangeFailure.Kind.CONNECTION, what);
        } finally {
            if (alarm != null) alarm.cancel(false);
            closeQuietly(raw);
            if (socket != raw) closeQuietly(socket);
        }
    }

    /**
     * TLS over the connection, the certificate checked by the trust store and
     * the host name by the platform's HTTPS rules (endpoint identification,
     * honoured by Android's TLS stack from Android 7, API 24).
     */
    private SSLSocket secured(Socket raw, GatewayUrl url) throws IOException {
        SSLSocket socket = (SSLSocket) tls.createSocket(raw, url.host, url.port, true);
        try {
            SSLParameters parameters = socket.getSSLParameters();
            parameters.setEndpointIdentificationAlgorithm("HTTPS");
            socket.setSSLParameters(parameters);
            socket.startHandshake();
            return socket;
        } catch (IOException failed) {
            closeQuietly(socket);
            throw failed;
        }
    }

    private static void closeQuietly(Socket socket) {
        if (socket == null) return;
        try {
            socket.close();
        } catch (IOException ignored) {
            // Closing is all that is left to do.
        }
    }

    private static ScheduledThreadPoolExecutor limits() {
        ScheduledThreadPoolExecutor limits = new ScheduledThreadPoolExecutor(1, task -> {
            Thread thread = new Thread(task, "gateway-exchange-limit");
            thread.setDaemon(true);
            return thread;
        });
        limits.setRemoveOnCancelPolicy(true);
        return limits;
    }
}
