package app.quorin.riders.gateway;

/** An exchange that brought no answer; the app shows it as the connection failure. */
public final class ExchangeFailure extends Exception {
    private static final long serialVersionUID = 1L;

    public enum Kind {
        /** Plain http to a host that is not a private-network address: nothing was sent. */
        CLEARTEXT_REFUSED,
        /** The request cannot be sent as given (URL, method or header). */
        BAD_REQUEST,
        /** No complete answer within the exchange's own time limit. */
        TIMEOUT,
        /** Any other failure: no network, refused, reset, TLS, an answer cut short. */
        CONNECTION,
    }

    private final Kind kind;

    public ExchangeFailure(Kind kind, String message) {
        super(message);
        this.kind = kind;
    }

    public Kind kind() {
        return kind;
    }
}
