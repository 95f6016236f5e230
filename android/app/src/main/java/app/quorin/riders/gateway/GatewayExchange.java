package app.quorin.riders.gateway;

import java.io.IOException;
import java.io.InterruptedIOException;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.TimeUnit;
import okhttp3.ConnectionPool;
import okhttp3.Headers;
import okhttp3.HttpUrl;
import okhttp3.MediaType;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.RequestBody;
import okhttp3.Response;
import okhttp3.ResponseBody;

/**
 * One HTTP exchange with the gateway, handed back exactly as it came: any
 * status, the header fields, the body as bytes whatever its Content-Type. It
 * never follows a redirect (the app follows the 303 chain itself), never
 * retries (a delivery must not be posted twice), keeps no connection between
 * calls, and refuses plain http to anything but a private-network address.
 */
public final class GatewayExchange {
    private static final byte[] NO_BODY = new byte[0];

    private final OkHttpClient client;

    public GatewayExchange() {
        this(new OkHttpClient.Builder());
    }

    /** Tests pass a builder with their own socket factory or DNS; the rules here always apply. */
    public GatewayExchange(OkHttpClient.Builder builder) {
        this.client = builder
            .followRedirects(false)
            .followSslRedirects(false)
            .retryOnConnectionFailure(false)
            .connectionPool(new ConnectionPool(0, 1, TimeUnit.SECONDS))
            .build();
    }

    /** Sends one request and waits for the complete answer. */
    public ExchangeAnswer send(ExchangeRequest request) throws ExchangeFailure {
        HttpUrl url = HttpUrl.parse(request.url);
        if (url == null) {
            throw new ExchangeFailure(ExchangeFailure.Kind.BAD_REQUEST, "malformed URL");
        }
        if (!CleartextRule.permits(url.scheme(), url.host())) {
            throw new ExchangeFailure(
                ExchangeFailure.Kind.CLEARTEXT_REFUSED,
                "plain http refused: " + url.host() + " is not a private-network address"
            );
        }
        Request call = buildRequest(url, request);
        OkHttpClient timed = client
            .newBuilder()
            .callTimeout(request.timeoutMillis, TimeUnit.MILLISECONDS)
            .connectTimeout(request.timeoutMillis, TimeUnit.MILLISECONDS)
            .readTimeout(request.timeoutMillis, TimeUnit.MILLISECONDS)
            .writeTimeout(request.timeoutMillis, TimeUnit.MILLISECONDS)
            .build();
        try (Response response = timed.newCall(call).execute()) {
            ResponseBody body = response.body();
            byte[] bytes = body == null ? NO_BODY : body.bytes();
            return new ExchangeAnswer(response.code(), fieldsOf(response.headers()), bytes);
        } catch (InterruptedIOException timeout) {
            throw new ExchangeFailure(ExchangeFailure.Kind.TIMEOUT, "no complete answer in time");
        } catch (IOException failure) {
            throw new ExchangeFailure(
                ExchangeFailure.Kind.CONNECTION,
                "transport failure (" + failure.getClass().getSimpleName() + ")"
            );
        }
    }

    private static Request buildRequest(HttpUrl url, ExchangeRequest request)
        throws ExchangeFailure {
        try {
            Request.Builder builder = new Request.Builder().url(url);
            MediaType type = null;
            for (Map.Entry<String, String> header : request.headers.entrySet()) {
                builder.header(header.getKey(), header.getValue());
                if ("content-type".equalsIgnoreCase(header.getKey())) {
                    type = MediaType.parse(header.getValue());
                }
            }
            // The body goes as the bytes given, its Content-Type as given (once),
            // with a Content-Length. A POST always carries a body, if empty.
            byte[] bytes = request.body;
            if (bytes == null && "POST".equals(request.method)) bytes = NO_BODY;
            RequestBody body = bytes == null ? null : RequestBody.create(type, bytes);
            return builder.method(request.method, body).build();
        } catch (IllegalArgumentException bad) {
            throw new ExchangeFailure(ExchangeFailure.Kind.BAD_REQUEST, "malformed request");
        }
    }

    private static List<String[]> fieldsOf(Headers headers) {
        List<String[]> fields = new ArrayList<>(headers.size());
        for (int i = 0; i < headers.size(); i++) {
            fields.add(new String[] { headers.name(i), headers.value(i) });
        }
        return fields;
    }
}
