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

/// One HTTP exchange with the gateway, handed back exactly as it came: any
/// status, the header fields, the body as bytes whatever its Content-Type. It
/// never follows a redirect (the app follows the 303 chain itself), never
/// retries (a delivery must not be posted twice), keeps no cache or cookies,
/// and refuses plain http to anything but a private-network address.
final class GatewayExchange {
    private let lock = NSLock()
    private var session: URLSession?
    private var sessionTimeoutMs = 0

    /// Sends one request; the completion runs once, on the session's own queue.
    func send(
        url: String,
        method: String,
        headers: [String: String],
        body: Data?,
        timeoutMs: Int,
        completion: @escaping (Result<ExchangeAnswer, ExchangeFailure>) -> Void
    ) {
        // Only an http or https URL with a host counts as one, as on Android.
        guard let target = URL(string: url),
              let scheme = target.scheme?.lowercased(),
              scheme == "http" || scheme == "https",
              let host = target.host, !host.isEmpty else {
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
        let task = timedSession(timeoutMs).dataTask(with: request) { data, response, error in
            completion(GatewayExchange.outcome(data, response, error))
        }
        task.resume()
    }

    /// The session for this time limit. The app always asks with the same limit,
    /// so in practice one session serves every exchange; a new limit gets a new
    /// session, and the old one finishes the exchanges it still carries.
    private func timedSession(_ timeoutMs: Int) -> URLSession {
        lock.lock()
        defer { lock.unlock() }
        if let current = session, sessionTimeoutMs == timeoutMs {
            return current
        }
        session?.finishTasksAndInvalidate()
        let seconds = TimeInterval(timeoutMs) / 1000
        let configuration = URLSessionConfiguration.ephemeral
        configuration.requestCachePolicy = .reloadIgnoringLocalCacheData
        configuration.urlCache = nil
        configuration.httpShouldSetCookies = false
        configuration.httpCookieAcceptPolicy = .never
        configuration.httpCookieStorage = nil
        configuration.timeoutIntervalForRequest = seconds
        configuration.timeoutIntervalForResource = seconds
        let made = URLSession(configuration: configuration, delegate: NoRedirect(), delegateQueue: nil)
        session = made
        sessionTimeoutMs = timeoutMs
        return made
    }

    private static func request(
        to url: URL,
        method: String,
        headers: [String: String],
        body: Data?,
        timeoutMs: Int
    ) -> URLRequest? {
        // The same requests Android's client refuses: no method, a body on a
        // GET or HEAD, a header field it could not write as given.
        if method.isEmpty || (body != nil && (method == "GET" || method == "HEAD")) { return nil }
        var request = URLRequest(
            url: url,
            cachePolicy: .reloadIgnoringLocalCacheData,
            timeoutInterval: TimeInterval(timeoutMs) / 1000
        )
        request.httpMethod = method
        request.httpShouldHandleCookies = false
        for (name, value) in headers {
            if !isFieldName(name) || !isFieldValue(value) { return nil }
            request.setValue(value, forHTTPHeaderField: name)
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

    private static func isFieldName(_ name: String) -> Bool {
        return !name.isEmpty && name.utf8.allSatisfy { $0 >= 0x21 && $0 <= 0x7E }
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
