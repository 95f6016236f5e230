import UIKit
import Capacitor

/// The app's bridge: Capacitor's own, with the app's plugins registered on it.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(GatewayHttpPlugin())
    }
}
