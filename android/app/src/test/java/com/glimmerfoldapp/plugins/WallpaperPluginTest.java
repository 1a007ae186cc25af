package com.glimmerfoldapp.plugins;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class WallpaperPluginTest {

    @Test
    public void readsPicturesFromTheWebAssets() {
        assertEquals(
            "public/downloaded_assets/photogallery_1623759374_d7b697b75a/file_1623759848927.jpg",
            WallpaperPlugin.assetFilePath("downloaded_assets/photogallery_1623759374_d7b697b75a/file_1623759848927.jpg")
        );
        assertEquals("public/downloaded_assets/a.jpg", WallpaperPlugin.assetFilePath("./downloaded_assets/a.jpg"));
    }

    @Test
    public void refusesPathsThatLeaveTheWebAssets() {
        for (String path : new String[] { "", "/etc/passwd", "../capacitor.config.json", "downloaded_assets/../../x", "a//b.jpg", "a\\b.jpg", "a/./b.jpg" }) {
            assertNull(path, WallpaperPlugin.assetFilePath(path));
        }
    }

    @Test
    public void mapsLocationCodesOntoWallpaperFlags() {
        assertEquals(1, WallpaperPlugin.flagFor(1)); // WallpaperManager.FLAG_SYSTEM
        assertEquals(2, WallpaperPlugin.flagFor(2)); // WallpaperManager.FLAG_LOCK
        assertEquals(0, WallpaperPlugin.flagFor(3));
        assertEquals(0, WallpaperPlugin.flagFor(0));
    }
}
