import Capacitor
import CoreLocation
import Photos
import UIKit

/// The shell's view controller: registers the app's own plugins with the bridge.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(DeviceSettingsPlugin())
        bridge?.registerPluginInstance(PhotoAlbumPlugin())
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

/// Adds pictures to the photo library with the add-only permission (the app never reads the library).
@objc(PhotoAlbumPlugin)
public class PhotoAlbumPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PhotoAlbumPlugin"
    public let jsName = "PhotoAlbum"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "checkPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "savePicture", returnType: CAPPluginReturnPromise),
    ]

    private func state(_ status: PHAuthorizationStatus) -> String {
        switch status {
        case .authorized, .limited: return "granted"
        case .denied, .restricted: return "denied"
        default: return "prompt"
        }
    }

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        call.resolve(["album": state(PHPhotoLibrary.authorizationStatus(for: .addOnly))])
    }

    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        PHPhotoLibrary.requestAuthorization(for: .addOnly) { status in
            call.resolve(["album": self.state(status)])
        }
    }

    @objc func savePicture(_ call: CAPPluginCall) {
        guard let text = call.getString("data"), let data = Data(base64Encoded: text, options: .ignoreUnknownCharacters) else {
            call.reject("No picture to save")
            return
        }
        let status = PHPhotoLibrary.authorizationStatus(for: .addOnly)
        if status != .authorized && status != .limited {
            call.reject("The album permission was refused", "DENIED")
            return
        }
        PHPhotoLibrary.shared().performChanges({
            PHAssetCreationRequest.forAsset().addResource(with: .photo, data: data, options: nil)
        }) { saved, error in
            if saved { call.resolve() } else { call.reject(error?.localizedDescription ?? "The picture could not be saved") }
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
