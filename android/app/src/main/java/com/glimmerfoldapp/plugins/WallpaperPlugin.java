package com.glimmerfoldapp.plugins;

import android.app.WallpaperManager;
import android.graphics.Bitmap;
import android.graphics.BitmapRegionDecoder;
import android.graphics.Rect;
import android.os.Build;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.IOException;
import java.io.InputStream;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Sets a shipped picture as the wallpaper. Only the crop rectangle is decoded (region decoding),
 * so a large picture never has to fit into memory whole. Answers {code}: 1 or more when the
 * wallpaper was set, 0 when it was not.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    private static final String TAG = "WallpaperPlugin";
    /** The web build is copied into the APK's assets under this folder. */
    private static final String WEB_ASSETS = "public/";
    private static final int HOME_SCREEN = 1;
    private static final int LOCK_SCREEN = 2;

    private final ExecutorService worker = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void setWallpaperFromAssetWithCrop(PluginCall call) {
        String assetPath = call.getString("assetPath");
        Integer location = call.getInt("wallpaperLocation");
        Integer left = call.getInt("left");
        Integer top = call.getInt("top");
        Integer right = call.getInt("right");
        Integer bottom = call.getInt("bottom");
        if (assetPath == null || location == null || left == null || top == null || right == null || bottom == null) {
            call.reject("assetPath, wallpaperLocation, left, top, right and bottom are required");
            return;
        }
        worker.execute(() -> {
            JSObject answer = new JSObject();
            answer.put("code", setFromAsset(assetPath, location, new Rect(left, top, right, bottom)));
            call.resolve(answer);
        });
    }

    private int setFromAsset(String assetPath, int location, Rect crop) {
        String path = assetFilePath(assetPath);
        if (path == null || crop.left < 0 || crop.top < 0 || crop.right <= crop.left || crop.bottom <= crop.top) return 0;
        int which = flagFor(location);
        if (which == 0) return 0;
        Bitmap bitmap = null;
        try (InputStream in = getContext().getAssets().open(path)) {
            BitmapRegionDecoder decoder = newDecoder(in);
            try {
                Rect bounded = new Rect(crop);
                if (!bounded.intersect(0, 0, decoder.getWidth(), decoder.getHeight())) return 0;
                bitmap = decoder.decodeRegion(bounded, null);
            } finally {
                decoder.recycle();
            }
            if (bitmap == null) return 0;
            WallpaperManager manager = WallpaperManager.getInstance(getContext());
            if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
                int id = manager.setBitmap(bitmap, null, true, which);
                return id > 0 ? id : 0;
            }
            // Before Android 7 there is one wallpaper for both screens.
            manager.setBitmap(bitmap);
            return 1;
        } catch (IOException | RuntimeException e) {
            Log.w(TAG, "Setting the wallpaper failed", e);
            return 0;
        } finally {
            if (bitmap != null) bitmap.recycle();
        }
    }

    /** The asset's path inside the APK, or null for a path that would leave the web assets. */
    static String assetFilePath(String assetPath) {
        String relative = assetPath.startsWith("./") ? assetPath.substring(2) : assetPath;
        if (relative.isEmpty() || relative.startsWith("/") || relative.contains("\\")) return null;
        for (String part : relative.split("/")) {
            if (part.isEmpty() || part.equals(".") || part.equals("..")) return null;
        }
        return WEB_ASSETS + relative;
    }

    static int flagFor(int location) {
        if (location == HOME_SCREEN) return WallpaperManager.FLAG_SYSTEM;
        if (location == LOCK_SCREEN) return WallpaperManager.FLAG_LOCK;
        return 0;
    }

    @SuppressWarnings("deprecation")
    private static BitmapRegionDecoder newDecoder(InputStream in) throws IOException {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) return BitmapRegionDecoder.newInstance(in);
        return BitmapRegionDecoder.newInstance(in, false);
    }
}
