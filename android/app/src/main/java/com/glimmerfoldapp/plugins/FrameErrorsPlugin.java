package com.glimmerfoldapp.plugins;

import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Map;

/**
 * Reports failed loads of the page's sub-frames (the privacy policy's frame) as the event
 * "frameLoadFailed" {url, reason}. A browser keeps a cross-origin frame's failures to that frame;
 * the web view client is told of them, so the page can show its own error page instead.
 */
@CapacitorPlugin(name = "FrameErrors")
public class FrameErrorsPlugin extends Plugin {

    @Override
    public void load() {
        // Plugins load before the bridge attaches its client, so the bridge attaches this one.
        bridge.setWebViewClient(new FrameErrorClient(bridge, this));
    }

    void frameLoadFailed(String url, String reason) {
        JSObject data = new JSObject();
        data.put("url", url);
        data.put("reason", reason);
        notifyListeners("frameLoadFailed", data);
    }

    /** The bridge's own client, which also reports a sub-frame's failed document load. */
    static class FrameErrorClient extends BridgeWebViewClient {

        private final FrameErrorsPlugin plugin;

        FrameErrorClient(Bridge bridge, FrameErrorsPlugin plugin) {
            super(bridge);
            this.plugin = plugin;
        }

        @Override
        public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
            super.onReceivedError(view, request, error);
            // The main frame has the bridge's error page; a failed picture or script is no page.
            if (request.isForMainFrame() || !isDocument(request)) return;
            plugin.frameLoadFailed(request.getUrl().toString(), String.valueOf(error.getDescription()));
        }

        /** A document load asks for HTML first; sub-resources (images, scripts, fetches) do not. */
        static boolean isDocument(WebResourceRequest request) {
            Map<String, String> headers = request.getRequestHeaders();
            if (headers == null) return false;
            for (Map.Entry<String, String> header : headers.entrySet()) {
                if ("accept".equalsIgnoreCase(header.getKey())) {
                    return header.getValue() != null && header.getValue().startsWith("text/html");
                }
            }
            return false;
        }
    }
}
