package com.getcapacitor;

import android.content.Context;

public class Plugin {

    public Context getContext() { return null; }

    protected void requestPermissionForAlias(String alias, PluginCall call, String callbackName) {}

    protected void requestPermissionForAliases(String[] aliases, PluginCall call, String callbackName) {}

    protected void requestAllPermissions(PluginCall call, String callbackName) {}

    public PermissionState getPermissionState(String alias) { return null; }

    @PluginMethod
    public void checkPermissions(PluginCall pluginCall) {}

    @PluginMethod
    public void requestPermissions(PluginCall call) {}

    protected void notifyListeners(String eventName, JSObject data) {}
}
