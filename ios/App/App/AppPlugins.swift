import Capacitor
import CoreLocation
import UIKit

/// The shell's view controller: registers the app's own plugins with the bridge.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(DeviceSettingsPlugin())
        bridge?.registerPluginInstance(WechatBridgePlugin())
        bridge?.registerPluginInstance(PaymentBridgePlugin())
    }
}

/// Location services and this app's page of the system settings.
@objc(DeviceSettingsPlugin)
public class DeviceSettingsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "DeviceSettingsPlugin"
    public let jsName = "DeviceSettings"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "gpsEnabled", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openLocationSettings", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "openAppSettings", returnType: CAPPluginReturnPromise),
    ]

    @objc func gpsEnabled(_ call: CAPPluginCall) {
        DispatchQueue.global().async {
            call.resolve(["value": CLLocationManager.locationServicesEnabled()])
        }
    }

    // iOS lets an app open only its own settings page.
    @objc func openLocationSettings(_ call: CAPPluginCall) {
        openAppSettings(call)
    }

    @objc func openAppSettings(_ call: CAPPluginCall) {
        DispatchQueue.main.async {
            guard let url = URL(string: UIApplication.openSettingsURLString) else {
                call.unavailable("No settings screen")
                return
            }
            UIApplication.shared.open(url) { opened in
                if opened { call.resolve() } else { call.unavailable("No settings screen") }
            }
        }
    }
}

/// Answers "unavailable" until the WeChat SDK is added; the app then shows its failure text.
@objc(WechatBridgePlugin)
public class WechatBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WechatBridgePlugin"
    public let jsName = "WechatBridge"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isAvailable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "authorize", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getUserProfile", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getUserInfo", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "getCode", returnType: CAPPluginReturnPromise),
    ]

    @objc func isAvailable(_ call: CAPPluginCall) { call.resolve(["value": false]) }
    @objc func authorize(_ call: CAPPluginCall) { call.unavailable("No WeChat SDK in this build") }
    @objc func getUserProfile(_ call: CAPPluginCall) { call.unavailable("No WeChat SDK in this build") }
    @objc func getUserInfo(_ call: CAPPluginCall) { call.unavailable("No WeChat SDK in this build") }
    @objc func getCode(_ call: CAPPluginCall) { call.unavailable("No WeChat SDK in this build") }
}

/// Answers "unavailable" until the payment SDKs are added; the app then shows its failure text.
@objc(PaymentBridgePlugin)
public class PaymentBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PaymentBridgePlugin"
    public let jsName = "PaymentBridge"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "request", returnType: CAPPluginReturnPromise),
    ]

    @objc func request(_ call: CAPPluginCall) { call.unavailable("No payment SDK in this build") }
}
