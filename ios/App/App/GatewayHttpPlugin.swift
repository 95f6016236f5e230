import Foundation
import Capacitor

/// The app's gateway exchange, reached from the web layer as "GatewayHttp".
/// Only the translation between the bridge and GatewayExchange lives here;
/// bodies cross the bridge in Base64, so no byte is changed on the way.
@objc(GatewayHttpPlugin)
public class GatewayHttpPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "GatewayHttpPlugin"
    public let jsName = "GatewayHttp"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "exchange", returnType: CAPPluginReturnPromise)
    ]

    // Exchanges may overlap (a refresh while a delivery is posted); each runs
    // as its own task, so none waits on another or holds up other plugins.
    private let gateway = GatewayExchange()

    @objc func exchange(_ call: CAPPluginCall) {
        let badRequest = ExchangeFailure.Kind.badRequest.rawValue
        guard let url = call.getString("url"),
              let method = call.getString("method"),
              let timeoutMs = call.getInt("timeoutMs"), timeoutMs > 0 else {
            call.reject("url, method and timeoutMs are required", badRequest)
            return
        }
        var headers: [String: String] = [:]
        for (name, value) in call.getObject("headers", [:]) {
            headers[name] = (value as? String) ?? ""
        }
        var body: Data?
        if let encoded = call.getString("body") {
            guard let bytes = Data(base64Encoded: encoded, options: .ignoreUnknownCharacters) else {
                call.reject("body is not Base64", badRequest)
                return
            }
            body = bytes
        }
        gateway.send(url: url, method: method, headers: headers, body: body, timeoutMs: timeoutMs) { outcome in
            switch outcome {
            case .success(let answer):
                call.resolve(GatewayHttpPlugin.result(of: answer))
            case .failure(let failure):
                if failure.kind == .cleartextRefused {
                    // Logged in release builds too: this is what a wrong address on the
                    // address page looks like from the outside.
                    NSLog("GatewayHttp: %@", failure.message as NSString)
                }
                call.reject(failure.message, failure.kind.rawValue)
            }
        }
    }

    private static func result(of answer: ExchangeAnswer) -> PluginCallResultData {
        let fields: [[String]] = answer.headers.map { [$0.name, $0.value] }
        return [
            "status": answer.status,
            "headers": fields,
            "body": answer.body.base64EncodedString()
        ]
    }
}
