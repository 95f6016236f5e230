package app.quorin.riders.gateway;

import static java.nio.charset.StandardCharsets.ISO_8859_1;

import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * The request exactly as it goes on the wire: the request line with the
 * target as written, Host, the caller's headers in their order and case, a
 * Content-Length for the body, Connection: close. Nothing else is added: no
 * Accept-Encoding (so no answer needs unpacking), no User-Agent.
 */
final class RequestBytes {
    private RequestBytes() {}

    private static final byte[] NO_BODY = new byte[0];

    static byte[] of(ExchangeRequest request, GatewayUrl url) throws ExchangeFailure {
        // The gateway is posted to, and a 303 is followed with a GET: nothing else is sent.
        boolean post = "POST".equals(request.method);
        if (!post && !"GET".equals(request.method)) throw malformed("unsupported method");
        byte[] body = request.body;
        if (body != null && !post) throw malformed("a body on a GET");
        // A POST always carries a body, if empty.
        if (body == null && post) body = NO_BODY;

        StringBuilder head = new StringBuilder(256);
        head.append(request.method).append(' ').append(url.target).append(" HTTP/1.1\r\n");
        head.append("Host: ").append(url.authority).append("\r\n");
        for (Map.Entry<String, String> field : request.headers.entrySet()) {
            String name = field.getKey();
            String value = field.getValue();
            if (name == null || value == null) throw malformed("malformed header field");
            if (!HttpText.isToken(name) || !HttpText.isFieldValue(value) || isOwnField(name)) {
                throw malformed("malformed header field");
            }
            head.append(name).append(": ").append(value).append("\r\n");
        }
        if (body != null) head.append("Content-Length: ").append(body.length).append("\r\n");
        head.append("Connection: close\r\n\r\n");

        byte[] headBytes = head.toString().getBytes(ISO_8859_1);
        int bodyLength = body == null ? 0 : body.length;
        byte[] all = new byte[headBytes.length + bodyLength];
        System.arraycopy(headBytes, 0, all, 0, headBytes.length);
        if (body != null) System.arraycopy(body, 0, all, headBytes.length, bodyLength);
        return all;
    }

    /**
     * The fields the exchange writes itself, once each, and those that would
     * ask for more than one plain answer on this one connection.
     */
    private static final Set<String> OWN_FIELDS = new HashSet<>(Arrays.asList(
        "host", "content-length", "connection", "transfer-encoding",
        "te", "upgrade", "keep-alive", "proxy-connection", "expect"
    ));

    private static boolean isOwnField(String name) {
        return OWN_FIELDS.contains(name.toLowerCase(Locale.ROOT));
    }

    private static ExchangeFailure malformed(String message) {
        return new ExchangeFailure(ExchangeFailure.Kind.BAD_REQUEST, message);
    }
}
