package com.vexora.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Answers "unavailable" until the WeChat SDK is added; the app then shows its failure text. */
@CapacitorPlugin(name = "WechatBridge")
public class WechatBridgePlugin extends Plugin {

    private static final String UNAVAILABLE = "No WeChat SDK in this build";

    @PluginMethod
    public void isAvailable(PluginCall call) {
        JSObject result = new JSObject();
        result.put("value", false);
        call.resolve(result);
    }

    @PluginMethod
    public void authorize(PluginCall call) {
        call.unavailable(UNAVAILABLE);
    }

    @PluginMethod
    public void getUserProfile(PluginCall call) {
        call.unavailable(UNAVAILABLE);
    }

    @PluginMethod
    public void getUserInfo(PluginCall call) {
        call.unavailable(UNAVAILABLE);
    }

    @PluginMethod
    public void getCode(PluginCall call) {
        call.unavailable(UNAVAILABLE);
    }
}
