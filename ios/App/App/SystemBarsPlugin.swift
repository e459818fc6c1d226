import Capacitor
import UIKit

/// System bars for the web layer: "immersive" hides the status bar and the home indicator; every other
/// mode shows them (the page already reaches under the status bar on iOS).
@objc(SystemBarsPlugin)
public class SystemBarsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SystemBarsPlugin"
    public let jsName = "SystemBars"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setMode", returnType: CAPPluginReturnPromise)
    ]

    @objc func setMode(_ call: CAPPluginCall) {
        let immersive = call.getString("mode") == "immersive"
        DispatchQueue.main.async {
            self.bridge?.statusBarVisible = !immersive
            (self.bridge?.viewController as? MainViewController)?.hidesHomeIndicator = immersive
            call.resolve()
        }
    }
}
