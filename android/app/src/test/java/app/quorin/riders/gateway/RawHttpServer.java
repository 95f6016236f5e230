package app.quorin.riders.gateway;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;
import javax.net.ssl.SSLContext;

/**
 * A loopback HTTP/1.1 server, plain or TLS, that writes each answer byte for
 * byte as a test scripts it (so it can stall, trickle, cut a body short or
 * leave out any header) and records every connection and request it
 * receives. One request per connection.
 */
final class RawHttpServer implements AutoCloseable {
    /** Writes the whole answer, status line included, to the connection. */
    interface Answer {
        void write(OutputStream out) throws IOException, InterruptedException;
    }

    /** Thrown by an answer to end its connection with a reset instead of a close. */
    static final class Reset extends IOException {
        private static final long serialVersionUID = 1L;
    }

    static final class Received {
        final String method;
        final String path;
        /** The request head as it came, up to and without the blank line. */
        final String head;
        /** Header lines as [name, value], names lower-cased. */
        final List<String[]> headers;
        final byte[] body;

        Received(String method, String path, String head, List<String[]> headers, byte[] body) {
            this.method = method;
            this.path = path;
            this.head = head;
            this.headers = headers;
            this.body = body;
        }

        List<String> values(String name) {
            List<String> values = new ArrayList<>();
            for (String[] header : headers) if (header[0].equals(name)) values.add(header[1]);
            return values;
        }
    }

    private final ServerSocket socket;
    private final boolean plain;
    private final Map<String, Answer> answers = new ConcurrentHashMap<>();
    final List<Received> received = Collections.synchronizedList(new ArrayList<>());
    final AtomicInteger connections = new AtomicInteger();

    RawHttpServer() throws IOException {
        this(new ServerSocket(0, 50, InetAddress.getLoopbackAddress()), true);
    }

    /** A TLS server presenting the context's certificate. */
    RawHttpServer(SSLContext tls) throws IOException {
        this(tls.getServerSocketFactory().createServerSocket(0, 50, InetAddress.getLoopbackAddress()), false);
    }

    private RawHttpServer(ServerSocket socket, boolean plain) {
        this.socket = socket;
        this.plain = plain;
        Thread acceptor = new Thread(this::acceptAll, "raw-http-server");
        acceptor.setDaemon(true);
        acceptor.start();
    }

    int port() {
        return socket.getLocalPort();
    }

    void answer(String path, Answer answer) {
        answers.put(path, answer);
    }

    /** An answer with these header lines and body, written at once. */
    static Answer bytes(String head, byte[] body) {
        return out -> {
            out.write((head + "\r\n\r\n").getBytes(StandardCharsets.ISO_8859_1));
            out.write(body);
        };
    }

    @Override
    public void close() throws IOException {
        socket.close();
    }

    private void acceptAll() {
        while (!socket.isClosed()) {
            try {
                Socket connection = socket.accept();
                connections.incrementAndGet();
                Thread serve = new Thread(() -> serve(connection), "raw-http-connection");
                serve.setDaemon(true);
                serve.start();
            } catch (IOException closed) {
                return;
            }
        }
    }

    private void serve(Socket connection) {
        try (Socket open = connection) {
            InputStream in = open.getInputStream();
            String head = readHead(in);
            String[] lines = head.split("\r\n");
            String[] requestLine = lines[0].split(" ");
            List<String[]> headers = new ArrayList<>();
            int length = 0;
            for (int i = 1; i < lines.length; i++) {
                int colon = lines[i].indexOf(':');
                String name = lines[i].substring(0, colon).trim().toLowerCase(Locale.ROOT);
                String value = lines[i].substring(colon + 1).trim();
                headers.add(new String[] { name, value });
                if (name.equals("content-length")) length = Integer.parseInt(value);
            }
            byte[] body = in.readNBytes(length);
            received.add(new Received(requestLine[0], requestLine[1], head, headers, body));
            Answer answer = answers.get(requestLine[1]);
            OutputStream out = open.getOutputStream();
            try {
                if (answer == null) bytes("HTTP/1.1 404 Not Found\r\nContent-Length: 0", new byte[0]).write(out);
                else answer.write(out);
                out.flush();
            } catch (Reset reset) {
                open.setSoLinger(true, 0);
            }
        } catch (IOException | InterruptedException | RuntimeException gone) {
            // The client went away; nothing to answer.
        }
    }

    private String readHead(InputStream in) throws IOException {
        ByteArrayOutputStream head = new ByteArrayOutputStream();
        int first = in.read();
        // The plain server speaks no TLS: a TLS handshake record is hung up on at once.
        if (first < 0 || (plain && first == 0x16)) throw new IOException("not plain HTTP");
        head.write(first);
        int matched = 0;
        byte[] end = { '\r', '\n', '\r', '\n' };
        while (matched < 4) {
            int next = in.read();
            if (next < 0) throw new IOException("connection closed in the request head");
            head.write(next);
            matched = next == end[matched] ? matched + 1 : (next == '\r' ? 1 : 0);
        }
        String text = head.toString(StandardCharsets.ISO_8859_1);
        return text.substring(0, text.length() - 4);
    }
}
