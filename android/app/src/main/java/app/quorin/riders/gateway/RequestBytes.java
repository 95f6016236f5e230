package app.quorin.riders.gateway;

import static java.nio.charset.StandardCharsets.ISO_8859_1;

import java.util.Locale;
import java.util.Map;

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
        if (!HttpText.isToken(request.method)) throw malformed("malformed method");
        boolean bodiless = request.method.equals("GET") || request.method.equals("HEAD");
        byte[] body = request.body;
        if (body != null && bodiless) throw malformed("a body on a " + request.method);
        // A POST always carries a body, if empty.
        if (body == null && request.method.equals("POST")) body = NO_BODY;

        StringBuilder head = new StringBuilder(256);
        head.append(request.method).append(' ').append(url.target).append(" HTTP/1.1\r\n");
        head.append("Host: ").append(url.authority).append("\r\n");
        for (Map.Entry<String, String> field : request.headers.entrySet()) {
            String name = field.getKey();
            String value = field.getValue();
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

    /** The fields the exchange itself writes, once each; a caller's copy would contradict them. */
    private static boolean isOwnField(String name) {
        String lower = name.toLowerCase(Locale.ROOT);
        return lower.equals("host")
            || lower.equals("content-length")
            || lower.equals("connection")
            || lower.equals("transfer-encoding");
    }

    private static ExchangeFailure malformed(String message) {
        return new ExchangeFailure(ExchangeFailure.Kind.BAD_REQUEST, message);
    }
}
