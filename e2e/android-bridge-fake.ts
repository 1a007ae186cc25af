// A stand-in for the Android side of the Capacitor bridge, so the web build runs in Chromium as it
// runs inside the shell: the real native-bridge.js is loaded, and every plugin call it posts is
// answered here and recorded. Events (back key, network, ads) are fired from the test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

/**
 * One recorded call. addListener and removeListener calls are recorded too, so tests filter by
 * method when they want the plugin's own work.
 */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
}

/**
 * The promise methods each plugin announces to the page. Capacitor sends a call to the native side
 * when the method is announced here, so a new native method needs an entry as well as, where {} is
 * not enough, a case in answer. An empty list, as for FrameErrors, still gets the listener
 * methods.
 */
const PLUGINS: Record<string, string[]> = {
  App: ['exitApp', 'getInfo', 'getState', 'minimizeApp'],
  Device: ['getInfo', 'getId', 'getLanguageCode'],
  Network: ['getStatus'],
  Preferences: ['get', 'set', 'remove', 'keys', 'clear'],
  Filesystem: ['writeFile', 'readFile', 'deleteFile'],
  Share: ['share', 'canShare'],
  AdMob: [
    'initialize',
    'prepareInterstitial',
    'showInterstitial',
    'showBanner',
    'hideBanner',
    'resumeBanner',
    'removeBanner',
  ],
  Wallpaper: ['setWallpaperFromAssetWithCrop'],
  flurry: ['userId'],
  HostLookup: ['lookup'],
  FrameErrors: [],
  UrlLauncher: ['canOpen', 'open'],
  CapacitorHttp: ['request'],
  SentryCapacitor: [
    'initNativeSdk',
    'captureEnvelope',
    'fetchNativeRelease',
    'fetchNativeSdkInfo',
    'fetchNativeDeviceContexts',
    'fetchNativeLogAttributes',
    'setUser',
    'setTag',
    'setContext',
    'setExtra',
    'addBreadcrumb',
    'clearBreadcrumbs',
    'closeNativeSdk',
  ],
};

const bridgeSource = readFileSync(
  fileURLToPath(
    new URL('../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js', import.meta.url),
  ),
  'utf8',
);

/**
 * Lives in the page, not in the test process, and starts empty with each document: a reload loses
 * recorded calls, listeners and stored preferences.
 */
interface FakeNativeState {
  calls: NativeCall[];
  listeners: { plugin: string; event: string; callbackId: string }[];
  prefs: Record<string, string>;
}

/**
 * Runs inside the page from its own source text, so it can use its parameters and browser globals
 * but no import or constant of this module. Whatever it needs from here has to be passed in as
 * JSON.
 */
function installFake(plugins: Record<string, string[]>, androidSdk: number) {
  const state: FakeNativeState = { calls: [], listeners: [], prefs: {} };
  // Gives the result data for one call. Methods without a case get an empty object, which still
  // resolves the caller's promise.
  const answer = (plugin: string, method: string, options: Record<string, unknown>): unknown => {
    switch (`${plugin}.${method}`) {
      case 'Device.getInfo':
        return {
          platform: 'android',
          operatingSystem: 'android',
          osVersion: '14',
          androidSDKVersion: androidSdk,
          model: 'Fake',
          manufacturer: 'Fake',
          isVirtual: true,
          webViewVersion: '120',
        };
      case 'Network.getStatus':
        return { connected: true, connectionType: 'wifi' };
      case 'Preferences.get':
        // A key that was never set reads as null, while a stored empty string is returned as it
        // is.
        return { value: state.prefs[String(options.key)] ?? null };
      case 'Preferences.set':
        state.prefs[String(options.key)] = String(options.value);
        return {};
      case 'Filesystem.writeFile':
        // Nothing is written: the address is made from the requested path, and the data stays
        // readable in the recorded call's options.
        return { uri: `file:///data/user/0/com.glimmerfoldapp/cache/${String(options.path)}` };
      case 'AdMob.prepareInterstitial':
        return { adUnitId: options.adId };
      case 'Wallpaper.setWallpaperFromAssetWithCrop':
        return { code: 1 };
      case 'HostLookup.lookup':
        return { addresses: [{ rawAddress: '10.0.2.2' }] };
      case 'UrlLauncher.canOpen':
        return { value: true };
      case 'UrlLauncher.open':
        return { opened: true };
      case 'SentryCapacitor.initNativeSdk':
        return true;
      case 'SentryCapacitor.fetchNativeRelease':
        return { id: 'com.glimmerfoldapp', version: '1.0.0', build: '1002' };
      case 'SentryCapacitor.fetchNativeSdkInfo':
        return { name: 'sentry.java.android', version: '8.0.0' };
      default:
        return {};
    }
  };
  const w = window as unknown as Record<string, unknown>;
  // The timeout delivers the answer after postMessage has returned, as a real bridge would.
  // Capacitor.fromNative is looked up at that moment because native-bridge.js adds it after this
  // function has run.
  const reply = (message: Record<string, unknown>) =>
    setTimeout(() => (w.Capacitor as { fromNative(r: unknown): void }).fromNative(message), 0);
  // native-bridge.js takes the presence of this object as the sign that it runs on Android, and
  // posts its calls here as JSON strings.
  w.androidBridge = {
    postMessage(json: string) {
      const call = JSON.parse(json) as {
        callbackId: string;
        pluginId: string;
        methodName: string;
        options: Record<string, unknown>;
        type?: string;
      };
      // Console output, error notices and messages without a plugin are neither recorded nor
      // answered, so they do not clutter the calls tests compare.
      if (!call.pluginId || call.pluginId === 'Console' || call.type === 'js.error') return;
      state.calls.push({ plugin: call.pluginId, method: call.methodName, options: call.options });
      if (call.methodName === 'addListener') {
        // The callback id is kept because fire answers under it again for every later event.
        state.listeners.push({
          plugin: call.pluginId,
          event: String(call.options.eventName),
          callbackId: call.callbackId,
        });
        // The native side answers an added listener with its callback id.
        return;
      }
      if (call.methodName === 'removeListener') {
        state.listeners = state.listeners.filter((l) => l.callbackId !== call.options.callbackId);
        return;
      }
      if (call.pluginId === 'CapacitorHttp') {
        // The native HTTP client is the test's (answerNativeHttp); without one every request fails.
        const send = w.__gfNativeHttp as ((options: unknown) => Promise<unknown>) | undefined;
        // Looked up per call, so without answerNativeHttp the request takes the same failure path
        // as a rejected answer.
        const sent = send ? send(call.options) : Promise.reject(new Error('No native HTTP in this test'));
        // Both outcomes become a reply with the caller's callback id; success false makes the
        // plugin's promise reject with the given message.
        void sent.then(
          (data) =>
            reply({
              callbackId: call.callbackId,
              pluginId: call.pluginId,
              methodName: call.methodName,
              success: true,
              data,
            }),
          (error: Error) =>
            reply({
              callbackId: call.callbackId,
              pluginId: call.pluginId,
              methodName: call.methodName,
              success: false,
              error: { message: error.message },
            }),
        );
        return;
      }
      reply({
        callbackId: call.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        success: true,
        data: answer(call.pluginId, call.methodName, call.options),
      });
    },
  };
  w.__gfNative = {
    state,
    fire(plugin: string, event: string, data: unknown) {
      // filter makes a separate list, so a listener that removes itself while being called does
      // not disturb the loop.
      const targets = state.listeners.filter((l) => l.plugin === plugin && l.event === event);
      for (const l of targets)
        (w.Capacitor as { fromNative(r: unknown): void }).fromNative({
          callbackId: l.callbackId,
          pluginId: plugin,
          methodName: 'addListener',
          success: true,
          data,
        });
      return targets.length;
    },
  };
  // Methods marked as promise settle with one reply. addListener carries no such mark, because its
  // callback has to be called many times.
  const headers = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((m) => ({ name: m, rtype: 'promise' })),
      { name: 'addListener' },
      { name: 'removeListener' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));
  // Has to be in place before native-bridge.js runs, which extends this object instead of starting
  // a new one.
  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: headers };
}

/** Makes the page an Android shell before any of its scripts run. */
export async function installAndroidShell(page: Page, { androidSdk = 34 } = {}): Promise<void> {
  // The order inside the script matters: the fake first, then the bridge that looks for it. Call
  // this before the page is opened, as an init script does not affect a document already loaded.
  await page.addInitScript(`(${installFake.toString()})(${JSON.stringify(PLUGINS)}, ${androidSdk});\n${bridgeSource}`);
}

/**
 * Returns a copy of the calls so far, in order of arrival, so callers poll it for calls that are
 * still to come. Without a plugin name it returns them all.
 */
export const nativeCalls = (page: Page, plugin?: string): Promise<NativeCall[]> =>
  page.evaluate((p) => {
    const calls = (window as unknown as { __gfNative: { state: FakeNativeState } }).__gfNative.state.calls;
    return p ? calls.filter((c) => c.plugin === p) : calls;
  }, plugin);

/** Fires a native event at the page's listeners; answers how many listeners heard it. */
export const fireNative = (page: Page, plugin: string, event: string, data: unknown = {}): Promise<number> =>
  page.evaluate(
    ([p, e, d]) =>
      (window as unknown as { __gfNative: { fire(p: string, e: string, d: unknown): number } }).__gfNative.fire(
        p as string,
        e as string,
        d,
      ),
    [plugin, event, data] as const,
  );

/** What the native HTTP client received from the network: data already parsed for a JSON answer. */
export interface NativeHttpAnswer {
  /**
   * An HTTP error status still counts as an answered call; a request that failed altogether is
   * expressed by rejecting.
   */
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly data: unknown;
}

/** Answers the shell's native HTTP requests from the test (a rejection is a failed request). */
export async function answerNativeHttp(
  page: Page,
  answer: (options: Record<string, unknown>) => Promise<NativeHttpAnswer>,
): Promise<void> {
  // The exposed function runs in the test process and reaches the page as a promise, so answer may
  // use the test's variables. The request's url is added to the answer.
  await page.exposeFunction('__gfNativeHttp', async (options: Record<string, unknown>) => ({
    url: options.url,
    ...(await answer(options)),
  }));
}
