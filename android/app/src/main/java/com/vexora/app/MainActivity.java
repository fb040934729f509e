package com.vexora.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins, registered before the bridge starts.
        registerPlugin(DeviceSettingsPlugin.class);
        registerPlugin(PhotoAlbumPlugin.class);
        registerPlugin(PackageInstallerPlugin.class);
        registerPlugin(WechatBridgePlugin.class);
        registerPlugin(PaymentBridgePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
