import Capacitor
import UIKit

/// The app's bridge view controller: it registers the local plug-ins and can hide the home indicator.
class MainViewController: CAPBridgeViewController {
    var hidesHomeIndicator = false {
        didSet { setNeedsUpdateOfHomeIndicatorAutoHidden() }
    }

    override var prefersHomeIndicatorAutoHidden: Bool {
        hidesHomeIndicator
    }

    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(SystemBarsPlugin())
    }
}
