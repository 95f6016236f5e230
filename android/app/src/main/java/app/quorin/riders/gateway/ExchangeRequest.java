package app.quorin.riders.gateway;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** One request as the app hands it over: nothing is added to it or taken from it. */
public final class ExchangeRequest {
    public final String method;
    public final String url;
    /** In the order given; sent once each. */
    public final Map<String, String> headers;
    /** The body's bytes, sent with a Content-Length; null for none. */
    public final byte[] body;
    /** A bound on the whole exchange, so that a dead socket is not held for long. */
    public final long timeoutMillis;

    public ExchangeRequest(
        String method,
        String url,
        Map<String, String> headers,
        byte[] body,
        long timeoutMillis
    ) {
        this.method = method;
        this.url = url;
        this.headers = Collections.unmodifiableMap(new LinkedHashMap<>(headers));
        this.body = body;
        this.timeoutMillis = timeoutMillis;
    }
}
