import Foundation

/// Plain http goes only to private-network IPv4 addresses (10/8, 172.16/12,
/// 192.168/16), where the gateway's mobile-network address lives; https goes
/// anywhere. App Transport Security cannot name address ranges, so the
/// exchange enforces the rule itself, before any connection is opened.
enum CleartextRule {
    /// Whether a request with this scheme may go to this host.
    static func permits(scheme: String, host: String) -> Bool {
        if scheme.lowercased() == "https" { return true }
        return scheme.lowercased() == "http" && isPrivateIPv4(host)
    }

    /// A dotted-quad IPv4 address (no leading zeros) inside one of the three private ranges.
    static func isPrivateIPv4(_ host: String) -> Bool {
        guard let octets = ipv4Octets(host) else { return false }
        let a = octets[0]
        let b = octets[1]
        return a == 10 || (a == 172 && b >= 16 && b <= 31) || (a == 192 && b == 168)
    }

    private static func ipv4Octets(_ host: String) -> [Int]? {
        let parts = host.split(separator: ".", omittingEmptySubsequences: false)
        if parts.count != 4 { return nil }
        var octets: [Int] = []
        for part in parts {
            let digits = Array(part.utf8)
            if digits.isEmpty || digits.count > 3 { return nil }
            if digits.count > 1 && digits[0] == UInt8(ascii: "0") { return nil }
            for digit in digits where digit < UInt8(ascii: "0") || digit > UInt8(ascii: "9") {
                return nil
            }
            guard let octet = Int(part), octet <= 255 else { return nil }
            octets.append(octet)
        }
        return octets
    }
}

/// An exchange that brought no answer; the app shows it as the connection failure.
struct ExchangeFailure: Error {
    enum Kind: String {
        /// Plain http to a host that is not a private-network address: nothing was sent.
        case cleartextRefused = "CLEARTEXT_REFUSED"
        /// The request cannot be sent as given (URL, method, header or body).
        case badRequest = "BAD_REQUEST"
        /// No complete answer within the exchange's own time limit.
        case timeout = "TIMEOUT"
        /// Any other failure: no network, refused, reset, TLS, an answer cut short.
        case connection = "CONNECTION"
    }

    let kind: Kind
    let message: String
}

/// The answer as it came: status, header fields, and the body's bytes untouched.
struct ExchangeAnswer {
    let status: Int
    /// Each field as a (name, value) pair.
    let headers: [(name: String, value: String)]
    let body: Data
}

/// One HTTP exchange with the gateway, handed back as URLSession gives it:
/// any status, the header fields, the body as bytes whatever its Content-Type.
/// Each exchange has a session of its own, invalidated once it ends, so no
/// connection is kept or reused and none can go stale; it never follows a
/// redirect (the app follows the 303 chain itself), keeps no cache or cookies,
/// goes through no proxy, and refuses plain http to anything but a
/// private-network address. What URLSession does beyond these rules is
/// listed in the README (the phone section).
final class GatewayExchange {
    /// The fields the HTTP layer writes itself, and those that would ask for more
    /// than one plain answer; a caller's copy is refused.
    private static let ownFields: Set<String> = [
        "host", "content-length", "connection", "transfer-encoding",
        "te", "upgrade", "keep-alive", "proxy-connection", "expect"
    ]

    /// Sends one request; the completion runs once, on the session's own queue.
    func send(
        url: String,
        method: String,
        headers: [String: String],
        body: Data?,
        timeoutMs: Int,
        completion: @escaping (Result<ExchangeAnswer, ExchangeFailure>) -> Void
    ) {
        // Only an http or https URL with a host and no credentials counts as one,
        // as on Android; its path goes as written or not at all.
        guard let target = GatewayExchange.exactURL(url),
              let scheme = target.scheme?.lowercased(),
              scheme == "http" || scheme == "https",
              let host = target.host, !host.isEmpty,
              target.user == nil, target.password == nil else {
            completion(.failure(ExchangeFailure(kind: .badRequest, message: "malformed URL")))
            return
        }
        if !CleartextRule.permits(scheme: scheme, host: host) {
            completion(.failure(ExchangeFailure(
                kind: .cleartextRefused,
                message: "plain http refused: \(host) is not a private-network address"
            )))
            return
        }
        guard let request = GatewayExchange.request(
            to: target, method: method, headers: headers, body: body, timeoutMs: timeoutMs
        ) else {
            completion(.failure(ExchangeFailure(kind: .badRequest, message: "malformed request")))
            return
        }
        let session = GatewayExchange.session(timeoutMs)
        let task = session.dataTask(with: request) { data, response, error in
            completion(GatewayExchange.outcome(data, response, error))
        }
        task.resume()
        // The session ends with its one task.
        session.finishTasksAndInvalidate()
    }

    /// The URL exactly as written: from iOS 17 `URL(string:)` would percent-encode
    /// what it finds invalid (a "|" in a redirect's Location), so that is turned off;
    /// before iOS 17 such a text gives no URL at all.
    private static func exactURL(_ text: String) -> URL? {
        if #available(iOS 17.0, *) {
            return URL(string: text, encodingInvalidCharacters: false)
        }
        return URL(string: text)
    }

    private static func session(_ timeoutMs: Int) -> URLSession {
        let seconds = TimeInterval(timeoutMs) / 1000
        let configuration = URLSessionConfiguration.ephemeral
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        configuration.urlCache = nil
        configuration.httpShouldSetCookies = false
        configuration.httpCookieAcceptPolicy = .never
        configuration.httpCookieStorage = nil
        configuration.connectionProxyDictionary = [:]
        // The whole exchange, connecting to the last byte, within the limit.
        configuration.timeoutIntervalForRequest = seconds
        configuration.timeoutIntervalForResource = seconds
        return URLSession(configuration: configuration, delegate: NoRedirect(), delegateQueue: nil)
    }

    private static func request(
        to url: URL,
        method: String,
        headers: [String: String],
        body: Data?,
        timeoutMs: Int
    ) -> URLRequest? {
        // The same requests Android's core refuses: a method other than POST
        // and GET, a body on a GET, a header field it could not write as given
        // or one the HTTP layer writes itself.
        // The gateway is posted to, and a 303 is followed with a GET: nothing else is sent.
        if (method != "POST" && method != "GET") || (body != nil && method == "GET") { return nil }
        var request = URLRequest(
            url: url,
            cachePolicy: .reloadIgnoringLocalCacheData,
            timeoutInterval: TimeInterval(timeoutMs) / 1000
        )
        request.httpMethod = method
        request.httpShouldHandleCookies = false
        for (name, value) in headers {
            if !isToken(name) || !isFieldValue(value) || ownFields.contains(name.lowercased()) { return nil }
            request.setValue(value, forHTTPHeaderField: name)
        }
        // URLSession would offer gzip, deflate and br and unpack the answer;
        // asking for none keeps the body's bytes as the server sent them.
        if request.value(forHTTPHeaderField: "Accept-Encoding") == nil {
            request.setValue("identity", forHTTPHeaderField: "Accept-Encoding")
        }
        // The body goes as the bytes given, with a Content-Length. A POST
        // always carries a body, if empty.
        if let bytes = body {
            request.httpBody = bytes
        } else if method == "POST" {
            request.httpBody = Data()
        }
        return request
    }

    private static func isToken(_ text: String) -> Bool {
        let symbols = Set("!#$%&'*+-.^_`|~".utf8)
        return !text.isEmpty && text.utf8.allSatisfy { byte in
            (byte >= 0x30 && byte <= 0x39) || (byte >= 0x41 && byte <= 0x5A)
                || (byte >= 0x61 && byte <= 0x7A) || symbols.contains(byte)
        }
    }

    private static func isFieldValue(_ value: String) -> Bool {
        return value.utf8.allSatisfy { $0 == 0x09 || ($0 >= 0x20 && $0 <= 0x7E) }
    }

    private static func outcome(
        _ data: Data?,
        _ response: URLResponse?,
        _ error: Error?
    ) -> Result<ExchangeAnswer, ExchangeFailure> {
        if let error = error {
            if let urlError = error as? URLError, urlError.code == .timedOut {
                return .failure(ExchangeFailure(kind: .timeout, message: "no complete answer in time"))
            }
            return .failure(ExchangeFailure(
                kind: .connection,
                message: "transport failure (\((error as NSError).code))"
            ))
        }
        guard let answer = response as? HTTPURLResponse else {
            return .failure(ExchangeFailure(kind: .connection, message: "transport failure (no HTTP answer)"))
        }
        var fields: [(name: String, value: String)] = []
        for (name, value) in answer.allHeaderFields {
            fields.append((name: "\(name)", value: "\(value)"))
        }
        return .success(ExchangeAnswer(status: answer.statusCode, headers: fields, body: data ?? Data()))
    }
}

/// Hands a redirect back as the answer it is: a 303 comes back as the 303,
/// with its Location, and nothing is sent to where it points.
private final class NoRedirect: NSObject, URLSessionTaskDelegate {
    func urlSession(
        _ session: URLSession,
        task: URLSessionTask,
        willPerformHTTPRedirection response: HTTPURLResponse,
        newRequest request: URLRequest,
        completionHandler: @escaping (URLRequest?) -> Void
    ) {
        completionHandler(nil)
    }
}
