package com.glimmerfoldapp.plugins;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The analytics channel "flurry". This build links no analytics SDK, so the channel answers the
 * one method the app calls, "userId", after checking its argument, and sends nothing anywhere.
 */
@CapacitorPlugin(name = "flurry")
public class FlurryPlugin extends Plugin {

    @PluginMethod
    public void userId(PluginCall call) {
        if (call.getString("userId") == null) {
            call.reject("userId is required");
            return;
        }
        call.resolve();
    }
}
