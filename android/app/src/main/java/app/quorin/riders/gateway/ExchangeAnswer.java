package app.quorin.riders.gateway;

import java.util.Collections;
import java.util.List;

/** The answer as it came: status, header fields in order, and the body's bytes untouched. */
public final class ExchangeAnswer {
    public final int status;
    /** Each field as a [name, value] pair, names as the server wrote them. */
    public final List<String[]> headers;
    public final byte[] body;

    public ExchangeAnswer(int status, List<String[]> headers, byte[] body) {
        this.status = status;
        this.headers = Collections.unmodifiableList(headers);
        this.body = body;
    }
}
