import Capacitor
import UIKit

/// System bars for the web layer: "immersive" hides the status bar and the home indicator; every other
/// mode shows them (the page already reaches under the status bar on iOS). It also sets the status bar's
/// icons: "dark", "light", or "default" for the style the app started with.
@objc(SystemBarsPlugin)
public class SystemBarsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "SystemBarsPlugin"
    public let jsName = "SystemBars"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setMode", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setStatusBarIcons", returnType: CAPPluginReturnPromise)
    ]

    /// The style the app started with (Info.plist's), read before the first change.
    private var startStyle: UIStatusBarStyle?

    @objc func setStatusBarIcons(_ call: CAPPluginCall) {
        let icons = call.getString("icons")
        DispatchQueue.main.async {
            guard let bridge = self.bridge else {
                call.resolve()
                return
            }
            if self.startStyle == nil { self.startStyle = bridge.statusBarStyle }
            switch icons {
            case "dark": bridge.statusBarStyle = .darkContent
            case "light": bridge.statusBarStyle = .lightContent
            default: bridge.statusBarStyle = self.startStyle ?? .default
            }
            call.resolve()
        }
    }

    @objc func setMode(_ call: CAPPluginCall) {
        let immersive = call.getString("mode") == "immersive"
        DispatchQueue.main.async {
            self.bridge?.statusBarVisible = !immersive
            (self.bridge?.viewController as? MainViewController)?.hidesHomeIndicator = immersive
            call.resolve()
        }
    }
}
