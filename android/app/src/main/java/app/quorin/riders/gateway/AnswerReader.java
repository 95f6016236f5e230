package app.quorin.riders.gateway;

import static java.nio.charset.StandardCharsets.ISO_8859_1;

import java.io.BufferedInputStream;
import java.io.ByteArrayOutputStream;
import java.io.EOFException;
import java.io.IOException;
import java.io.InputStream;
import java.net.ProtocolException;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Reads one HTTP/1.1 answer off a connection that carries only it. Interim
 * answers (100, 103…) are skipped; header bytes are read as ISO-8859-1, each
 * field kept as its own [name, value] pair; the body comes by Content-Length,
 * chunked coding or, over plain TCP, the connection's close, as its bytes. The
 * framing is read as strictly as the strictest parsers read it: where a
 * reader could take the answer's end to be elsewhere, it is refused. An answer
 * that breaks the syntax is a {@link ProtocolException}, one cut short an
 * {@link EOFException}.
 */
final class AnswerReader {
    /** All status lines and header sections of one answer together, interim ones included. */
    static final int HEAD_LIMIT = 256 * 1024;
    private static final int CHUNK_LINE_LIMIT = 1024;
    /** Far above any answer of the gateway (a few KiB of JSON), far below a cheap phone's memory. */
    static final int BODY_LIMIT = 8 * 1024 * 1024;
    private static final byte[] NO_BODY = new byte[0];
    private static final Pattern STATUS_LINE = Pattern.compile("HTTP/1\\.[0-9] ([1-9][0-9]{2})(?: .*)?", Pattern.DOTALL);

    private final InputStream in;
    private final boolean closeEndsBody;
    private int headLeft = HEAD_LIMIT;

    /**
     * {@code closeEndsBody}: whether a body may be framed by the connection's
     * close alone. Over TLS it may not: a close without TLS's close_notify
     * alert means the answer was cut (RFC 9112 §9.8), and the platform's TLS
     * sockets end the stream alike with or without it, so a cut answer could
     * not be told from a whole one.
     */
    AnswerReader(InputStream in, boolean closeEndsBody) {
        this.in = new BufferedInputStream(in);
        this.closeEndsBody = closeEndsBody;
    }

    ExchangeAnswer read(String method) throws IOException {
        int status;
        List<String[]> fields;
        do {
            // One empty line before a status line is let through, as every
            // client does: some servers send one after a 100 Continue.
            String line = headLine();
            status = status(line.isEmpty() ? headLine() : line);
            fields = fields();
        } while (status < 200 && status != 101);
        if (status == 101) throw new ProtocolException("a 101 answer that was not asked for");
        return new ExchangeAnswer(status, fields, body(method, status, fields));
    }

    private static int status(String line) throws ProtocolException {
        Matcher match = STATUS_LINE.matcher(line);
        if (!match.matches() || !HttpText.isFieldValue(line)) {
            throw new ProtocolException("malformed status line");
        }
        return Integer.parseInt(match.group(1));
    }

    private List<String[]> fields() throws IOException {
        List<String[]> fields = new ArrayList<>();
        for (String line = headLine(); !line.isEmpty(); line = headLine()) {
            if (line.indexOf('\0') >= 0) throw new ProtocolException("malformed header line");
            if (HttpText.isBlank(line.charAt(0))) {
                // A folded line continues the field before it, joined by one space.
                if (fields.isEmpty()) throw new ProtocolException("malformed header line");
                String[] last = fields.get(fields.size() - 1);
                String more = HttpText.trimmed(line);
                last[1] = last[1].isEmpty() ? more : more.isEmpty() ? last[1] : last[1] + " " + more;
                continue;
            }
            int colon = line.indexOf(':');
            if (!HttpText.isToken(line, 0, colon)) {
                throw new ProtocolException("malformed header line");
            }
            fields.add(new String[] { line.substring(0, colon), HttpText.trimmed(line.substring(colon + 1)) });
        }
        return fields;
    }

    private byte[] body(String method, int status, List<String[]> fields) throws IOException {
        if (method.equals("HEAD") || status == 204 || status == 304) return NO_BODY;
        if (hasField(fields, "transfer-encoding")) {
            // Both framings at once (an empty coding too) are how a request or
            // an answer is smuggled past a reader that picks the other.
            if (hasField(fields, "content-length")) {
                throw new ProtocolException("both Transfer-Encoding and Content-Length");
            }
            // Nothing but chunked was offered (no TE field goes out), and nothing else is read.
            List<String> codings = listValues(fields, "transfer-encoding");
            if (codings.size() == 1 && codings.get(0).equalsIgnoreCase("chunked")) return chunked();
            throw new ProtocolException("unsupported transfer coding");
        }
        List<String> lengths = listValues(fields, "content-length");
        if (lengths.isEmpty()) {
            if (hasField(fields, "content-length")) throw new ProtocolException("empty Content-Length");
            if (!closeEndsBody) throw new ProtocolException("a body framed by the close alone, over TLS");
            return untilClosed();
        }
        if (lengths.contains("")) throw new ProtocolException("an empty Content-Length element");
        String length = lengths.get(0);
        for (String other : lengths) {
            if (!other.equals(length)) throw new ProtocolException("conflicting Content-Length");
        }
        if (length.length() > 18 || !length.matches("[0-9]+")) {
            throw new ProtocolException("malformed Content-Length");
        }
        long size = Long.parseLong(length);
        if (size > BODY_LIMIT) throw new ProtocolException("answer too large");
        ByteArrayOutputStream body = new ByteArrayOutputStream();
        copy(size, body);
        return body.toByteArray();
    }

    private byte[] chunked() throws IOException {
        ByteArrayOutputStream body = new ByteArrayOutputStream();
        while (true) {
            String line = line(CHUNK_LINE_LIMIT, false);
            int digits = 0;
            while (digits < line.length() && Character.digit(line.charAt(digits), 16) >= 0) digits++;
            if (digits == 0 || digits > 15 || !isChunkExtension(line, digits)) {
                throw new ProtocolException("malformed chunk size");
            }
            long size = Long.parseLong(line.substring(0, digits), 16);
            if (size == 0) break;
            copy(size, body);
            if (!line(CHUNK_LINE_LIMIT, false).isEmpty()) throw new ProtocolException("malformed chunk");
        }
        fields(); // the trailer section, read and dropped as the browser drops it
        return body.toByteArray();
    }

    private byte[] untilClosed() throws IOException {
        ByteArrayOutputStream body = new ByteArrayOutputStream();
        byte[] buffer = new byte[8192];
        for (int n = in.read(buffer); n >= 0; n = in.read(buffer)) {
            body.write(buffer, 0, n);
            if (body.size() > BODY_LIMIT) throw new ProtocolException("answer too large");
        }
        return body.toByteArray();
    }

    private void copy(long length, ByteArrayOutputStream to) throws IOException {
        if (to.size() + length > BODY_LIMIT) throw new ProtocolException("answer too large");
        byte[] buffer = new byte[8192];
        for (long left = length; left > 0;) {
            int n = in.read(buffer, 0, (int) Math.min(buffer.length, left));
            if (n < 0) throw new EOFException("answer cut short");
            to.write(buffer, 0, n);
            left -= n;
        }
    }

    private String headLine() throws IOException {
        return line(headLeft, true);
    }

    /** One line without its CRLF (a bare LF is taken too); a CR elsewhere breaks the syntax. */
    private String line(int limit, boolean countsInHead) throws IOException {
        ByteArrayOutputStream line = new ByteArrayOutputStream(64);
        boolean carriageReturn = false;
        for (int read = 0;; read++) {
            if (read >= limit) throw new ProtocolException("answer head too large");
            int next = in.read();
            if (next < 0) throw new EOFException("answer cut short");
            if (countsInHead) headLeft--;
            if (next == '\n') break;
            if (carriageReturn) throw new ProtocolException("a CR inside a line");
            if (next == '\r') carriageReturn = true;
            else line.write(next);
        }
        return new String(line.toByteArray(), ISO_8859_1);
    }

    /**
     * Whether line[at…] is chunk extensions and nothing else (RFC 9112 §7.1.1):
     * each ";" name, with "=" and a token or a quoted text after it if any,
     * blanks only around ";" and "=". Trailing blanks, an empty name, an
     * unclosed quote are refused.
     */
    private static boolean isChunkExtension(String line, int at) {
        int end = line.length();
        while (at < end) {
            at = afterBlanks(line, at);
            if (at >= end || line.charAt(at) != ';') return false;
            at = afterBlanks(line, at + 1);
            int name = at;
            at = afterToken(line, at);
            if (at == name) return false;
            int equals = afterBlanks(line, at);
            if (equals >= end || line.charAt(equals) != '=') continue;
            at = afterBlanks(line, equals + 1);
            int value = at;
            at = at < end && line.charAt(at) == '"' ? afterQuoted(line, at) : afterToken(line, at);
            if (at <= value) return false;
        }
        return true;
    }

    private static int afterBlanks(String line, int at) {
        while (at < line.length() && HttpText.isBlank(line.charAt(at))) at++;
        return at;
    }

    private static int afterToken(String line, int at) {
        while (at < line.length() && HttpText.isToken(line, at, at + 1)) at++;
        return at;
    }

    /** Past the quoted text that opens at {@code at}, or -1 when it does not close. */
    private static int afterQuoted(String line, int at) {
        for (int i = at + 1; i < line.length(); i++) {
            char c = line.charAt(i);
            if (c == '"') return i + 1;
            if (c == '\\') i++;
            else if (c != '\t' && (c < 0x20 || c == 0x7f)) return -1;
        }
        return -1;
    }

    private static boolean hasField(List<String[]> fields, String name) {
        for (String[] field : fields) if (field[0].equalsIgnoreCase(name)) return true;
        return false;
    }

    /**
     * The comma-separated elements of every field of that name, trimmed; an
     * empty field gives none, an empty element beside others ("2,", ", 2")
     * gives "", and so does an empty field beside another of the name.
     */
    private static List<String> listValues(List<String[]> fields, String name) {
        List<String> values = new ArrayList<>();
        int named = 0;
        boolean empty = false;
        for (String[] field : fields) {
            if (!field[0].equalsIgnoreCase(name)) continue;
            named++;
            for (String element : field[1].split(",", -1)) {
                String value = HttpText.trimmed(element);
                if (value.isEmpty()) empty = true;
                else values.add(value);
            }
        }
        if (empty && (named > 1 || !values.isEmpty())) values.add("");
        return values;
    }
}
