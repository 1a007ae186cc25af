package com.glimmerfoldapp;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.glimmerfoldapp.plugins.FlurryPlugin;
import com.glimmerfoldapp.plugins.FrameErrorsPlugin;
import com.glimmerfoldapp.plugins.HostLookupPlugin;
import com.glimmerfoldapp.plugins.UrlLauncherPlugin;
import com.glimmerfoldapp.plugins.WallpaperPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm ones are found through capacitor.plugins.json.
        registerPlugin(WallpaperPlugin.class);
        registerPlugin(FlurryPlugin.class);
        registerPlugin(HostLookupPlugin.class);
        registerPlugin(UrlLauncherPlugin.class);
        registerPlugin(FrameErrorsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
