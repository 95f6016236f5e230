package app.quorin.riders.gateway;

import java.util.Locale;

/**
 * What the exchange needs of an absolute http or https URL, taken exactly as
 * written: the app has already percent-encoded it, so nothing is encoded or
 * decoded again here. Anything else is a malformed URL.
 */
final class GatewayUrl {
    final boolean tls;
    /** The host to connect to; an IPv6 address without its brackets. */
    final String host;
    final int port;
    /** The Host header: the URL's host and port as written. */
    final String authority;
    /** The request target: path and query as written, "/" for none; the fragment left out. */
    final String target;

    private GatewayUrl(boolean tls, String host, int port, String authority, String target) {
        this.tls = tls;
        this.host = host;
        this.port = port;
        this.authority = authority;
        this.target = target;
    }

    static GatewayUrl parse(String url) throws ExchangeFailure {
        int separator = url.indexOf("://");
        if (separator <= 0) throw malformed("malformed URL");
        String scheme = url.substring(0, separator).toLowerCase(Locale.ROOT);
        if (!scheme.equals("http") && !scheme.equals("https")) throw malformed("unsupported scheme");
        boolean tls = scheme.equals("https");

        int start = separator + 3;
        int end = start;
        while (end < url.length() && "/?#".indexOf(url.charAt(end)) < 0) end++;
        String authority = url.substring(start, end);
        String rest = url.substring(end);
        int fragment = rest.indexOf('#');
        if (fragment >= 0) rest = rest.substring(0, fragment);
        String target = rest.isEmpty() || rest.charAt(0) == '?' ? "/" + rest : rest;
        for (int i = 0; i < target.length(); i++) {
            char c = target.charAt(i);
            if (c < 0x21 || c > 0x7e) throw malformed("malformed URL");
        }
        // Credentials in a URL are never sent.
        if (authority.indexOf('@') >= 0) throw malformed("malformed URL");

        String host;
        String port;
        String hostText;
        if (authority.startsWith("[")) {
            int close = authority.indexOf(']');
            if (close < 0) throw malformed("malformed URL");
            host = authority.substring(1, close);
            hostText = authority.substring(0, close + 1);
            String after = authority.substring(close + 1);
            if (!after.isEmpty() && after.charAt(0) != ':') throw malformed("malformed URL");
            port = after.isEmpty() ? "" : after.substring(1);
            if (host.indexOf(':') < 0 || !allOf(host, "0123456789abcdefABCDEF:.")) {
                throw malformed("malformed URL");
            }
        } else {
            int colon = authority.indexOf(':');
            host = colon < 0 ? authority : authority.substring(0, colon);
            hostText = host;
            port = colon < 0 ? "" : authority.substring(colon + 1);
            if (host.isEmpty() || !allOf(host, NAME_CHARACTERS)) throw malformed("malformed URL");
        }
        int number = tls ? 443 : 80;
        if (!port.isEmpty()) {
            if (port.length() > 5 || !allOf(port, "0123456789")) throw malformed("malformed URL");
            number = Integer.parseInt(port);
            if (number < 1 || number > 65535) throw malformed("malformed URL");
        }
        String hostHeader = port.isEmpty() ? hostText : hostText + ":" + port;
        return new GatewayUrl(tls, host, number, hostHeader, target);
    }

    private static final String NAME_CHARACTERS =
        "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789.-_";

    private static boolean allOf(String text, String allowed) {
        for (int i = 0; i < text.length(); i++) {
            if (allowed.indexOf(text.charAt(i)) < 0) return false;
        }
        return true;
    }

    private static ExchangeFailure malformed(String message) {
        return new ExchangeFailure(ExchangeFailure.Kind.BAD_REQUEST, message);
    }
}
