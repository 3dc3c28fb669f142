import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { APP_NAME } from './src/core/config/appName.ts';

const config: CapacitorConfig = {
  appId: 'com.orvex.pentari_app',
  appName: APP_NAME,
  webDir: 'dist',
  // Debug builds would otherwise log every plugin call with its data, passwords included.
  loggingBehavior: 'none',
  // The bundle is served from the app itself over https; no development server address is ever set here.
  server: { androidScheme: 'https', cleartext: false },
  plugins: {
    // The app's remote calls go through its own OrvexHttp plugin, which hands answers over as bytes.
    // Enabled, the runtime's HTTP plugin would route every fetch and XMLHttpRequest of the page through
    // itself, decoding JSON types and error statuses as UTF-8 whatever their charset; off, a fetch keeps
    // the web view's own rules (CORS, the Content Security Policy).
    CapacitorHttp: { enabled: false },
    // Leaves document.cookie to the web view. The native HTTP client's cookies are not governed by
    // this: the plugin installs its cookie handler whatever it says, and MainActivity replaces it.
    CapacitorCookies: { enabled: false },
    Keyboard: { resize: 'none' as KeyboardResize },
  },
  android: {
    allowMixedContent: false,
    // webContentsDebuggingEnabled is left unset: the runtime then allows WebView debugging only in
    // builds marked debuggable, never in a release.
  },
};

export default config;
