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
    // Left unset on purpose: Capacitor then enables remote inspection only in debuggable builds,
    // so a release build never exposes its web view.
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
    // The web view may show only the app itself; every other address opens outside it.
    allowNavigation: [],
  },
};

export default config;
