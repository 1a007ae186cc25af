import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/. Release identities (AdMob app id, signing)
// are Gradle settings; see the README's Android section.
const config: CapacitorConfig = {
  appId: 'com.glimmerfoldapp',
  appName: 'Glimmerfold',
  webDir: process.env.GF_CAP_WEB_DIR ?? 'dist',
  backgroundColor: '#F1F7F5',
  loggingBehavior: 'debug',
  android: {
    // webContentsDebuggingEnabled is left unset on purpose: Capacitor then allows remote inspection
    // only in debuggable builds, so a release build never exposes its web view.
    allowMixedContent: false,
    // Android 15 draws apps under the system bars; the web view keeps to the space between them,
    // where the header and the banner bar expect to be.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // The statistics client sends its requests through the native HTTP client itself. Patching
    // every fetch would also route the privacy page's reachability probe natively.
    CapacitorHttp: { enabled: false },
  },
  server: {
    androidScheme: 'https',
    // The web view may show only the app itself; every other address opens outside it.
    allowNavigation: [],
  },
};

export default config;
