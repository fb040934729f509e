package com.vexora.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Answers "unavailable" until the SDK is added; the app then shows its failure text. */
@CapacitorPlugin(name = "PaymentBridge")
public class PaymentBridgePlugin extends Plugin {

    @PluginMethod
    public void request(PluginCall call) {
        call.unavailable("No payment SDK in this build");
    }
}
