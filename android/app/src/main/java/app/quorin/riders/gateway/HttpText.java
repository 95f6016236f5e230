package app.quorin.riders.gateway;

/** The few pieces of HTTP/1.1 syntax that both the request and the answer need. */
final class HttpText {
    private HttpText() {}

    private static final String TOKEN_SYMBOLS = "!#$%&'*+-.^_`|~";

    /** Whether text[from, to) is a token (RFC 9110 §5.6.2): a method or a field name. */
    static boolean isToken(String text, int from, int to) {
        if (from >= to) return false;
        for (int i = from; i < to; i++) {
            char c = text.charAt(i);
            boolean letter = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
            boolean digit = c >= '0' && c <= '9';
            if (!letter && !digit && TOKEN_SYMBOLS.indexOf(c) < 0) return false;
        }
        return true;
    }

    static boolean isToken(String text) {
        return isToken(text, 0, text.length());
    }

    /** Whether text can be a field value: tabs, visible ASCII, spaces and Latin-1 bytes. */
    static boolean isFieldValue(String text) {
        for (int i = 0; i < text.length(); i++) {
            char c = text.charAt(i);
            if (c != '\t' && (c < 0x20 || c == 0x7f || c > 0xff)) return false;
        }
        return true;
    }

    /** The text without the spaces and tabs around it. */
    static String trimmed(String text) {
        int start = 0;
        int end = text.length();
        while (start < end && isBlank(text.charAt(start))) start++;
        while (end > start && isBlank(text.charAt(end - 1))) end--;
        return text.substring(start, end);
    }

    static boolean isBlank(char c) {
        return c == ' ' || c == '\t';
    }
}
