// The Android project and the web code name the same plugins and methods; a rename on one
// side alone would only show on a device, so both sides are read and compared here.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Paths start from the repository root, so the result does not depend on the folder the tests are
 * run from.
 */
const root = path.resolve(__dirname, '..');
const read = (rel: string) => readFile(path.join(root, rel), 'utf8');
const javaDir = 'android/app/src/main/java/com/glimmerfoldapp';

/**
 * Each entry ties a Java class to its web file. The methods and events must stand in the order the
 * Java source has them, because the lists are compared in order.
 */
const PLUGINS = [
  {
    java: 'WallpaperPlugin',
    name: 'Wallpaper',
    methods: ['setWallpaperFromAssetWithCrop'],
    events: [],
    ts: 'src/platform/wallpaper/wallpaper-plugin.ts',
  },
  {
    java: 'FlurryPlugin',
    name: 'flurry',
    methods: ['userId'],
    events: [],
    ts: 'src/platform/analytics/flurry-plugin.ts',
  },
  {
    java: 'HostLookupPlugin',
    name: 'HostLookup',
    methods: ['lookup'],
    events: [],
    ts: 'src/platform/connectivity/host-lookup-plugin.ts',
  },
  {
    java: 'UrlLauncherPlugin',
    name: 'UrlLauncher',
    methods: ['canOpen', 'open'],
    events: [],
    ts: 'src/platform/url-launcher/url-launcher-plugin.ts',
  },
  {
    java: 'FrameErrorsPlugin',
    name: 'FrameErrors',
    methods: [],
    events: ['frameLoadFailed'],
    ts: 'src/platform/frame-errors/frame-errors-plugin.ts',
  },
];

describe('the Android project', () => {
  it.each(PLUGINS)(
    '$java is the plugin "$name" with the methods and events the web side uses',
    async ({ java, name, methods, events, ts }) => {
      const source = await read(`${javaDir}/plugins/${java}.java`);
      expect(source).toContain(`@CapacitorPlugin(name = "${name}")`);
      // Finds methods whose plain annotation stands directly before a public void method taking a
      // PluginCall; an annotation with arguments is not matched and its method would be absent
      // from the list.
      const declared = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]);
      expect(declared).toEqual(methods);
      const web = await read(ts);
      expect(web).toContain(`registerPlugin<`);
      // The name must be a single-quoted literal after one simple type argument, as in
      // registerPlugin<Some>('Wallpaper').
      expect(web).toMatch(new RegExp(`registerPlugin<\\w+>\\('${name}'\\)`));
      for (const method of methods) expect(web).toMatch(new RegExp(`\\b${method}\\(`));
      // Each call with a literal event name counts, so sending one event from two places lists it
      // twice and fails the comparison.
      const sent = [...source.matchAll(/notifyListeners\("(\w+)"/g)].map((m) => m[1]);
      expect(sent).toEqual(events);
      for (const event of events) expect(web).toContain(`addListener(eventName: '${event}'`);
    },
  );

  it('registers every own plugin in MainActivity before the bridge starts', async () => {
    const source = await read(`${javaDir}/MainActivity.java`);
    const registered = [...source.matchAll(/registerPlugin\((\w+)\.class\)/g)].map((m) => m[1]);
    // Both lists are sorted, so the order of registration is free, but a plugin left out, added or
    // registered twice fails.
    expect(registered.sort()).toEqual(PLUGINS.map((p) => p.java).sort());
    // Comparing the last registration with the first super.onCreate call puts every registration
    // ahead of it; Capacitor builds its bridge inside that call.
    expect(source.lastIndexOf('registerPlugin(')).toBeLessThan(source.indexOf('super.onCreate('));
  });

  it('locks portrait, may set wallpapers, carries the AdMob app id from the build, and no cleartext', async () => {
    const manifest = await read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android.permission.SET_WALLPAPER');
    // The manifest must hold the placeholder itself, which Gradle fills in during the build, and
    // not a fixed id.
    expect(manifest).toMatch(/com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"/);
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    const gradle = await read('android/app/build.gradle');
    expect(gradle).toContain('applicationId "com.glimmerfoldapp"');
    // The pattern cannot pass a closing brace, so the setting must stand in the release block
    // before any nested block ends.
    expect(gradle).toMatch(/release \{[^}]*debuggable false/);
  });

  // These are the web manifest's background and theme colours, so a change there has to be made
  // here as well.
  it('draws its launch screen and launcher background in the app colours', async () => {
    const colours = await read('android/app/src/main/res/values/colors.xml');
    expect(colours).toContain('<color name="splash_background">#F1F7F5</color>');
    expect(colours).toContain('<color name="colorPrimary">#206150</color>');
    expect(await read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain('#206150');
    expect(await read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenBackground">@color/splash_background</item>',
    );
  });
});
