package com.glimmerfoldapp.plugins;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Hands an address to the app that handles it (browser, mail, phone, store). Only these schemes
 * are ever opened; the manifest declares them as package-visibility queries.
 */
@CapacitorPlugin(name = "UrlLauncher")
public class UrlLauncherPlugin extends Plugin {

    private static final Set<String> SCHEMES = new HashSet<>(Arrays.asList("http", "https", "mailto", "tel", "market"));

    @PluginMethod
    public void canOpen(PluginCall call) {
        Intent intent = viewIntent(call.getString("url"));
        JSObject answer = new JSObject();
        answer.put("value", intent != null && intent.resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(answer);
    }

    @PluginMethod
    public void open(PluginCall call) {
        Intent intent = viewIntent(call.getString("url"));
        boolean opened = false;
        if (intent != null) {
            try {
                getActivity().startActivity(intent);
                opened = true;
            } catch (ActivityNotFoundException | SecurityException e) {
                opened = false;
            }
        }
        JSObject answer = new JSObject();
        answer.put("opened", opened);
        call.resolve(answer);
    }

    static Intent viewIntent(String url) {
        if (url == null) return null;
        Uri uri = Uri.parse(url.trim());
        String scheme = uri.getScheme();
        if (scheme == null || !SCHEMES.contains(scheme.toLowerCase(Locale.ROOT))) return null;
        Intent intent = new Intent(Intent.ACTION_VIEW, uri);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        return intent;
    }
}
