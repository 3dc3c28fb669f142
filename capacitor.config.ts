import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { APP_NAME } from './src/core/config/appName.ts';

/** The page of the bundle that asks for a newer web view. */
export const WEBVIEW_UPDATE_PAGE = 'update-webview.html';

const config: CapacitorConfig = {
  appId: 'com.orvex.pentari_app',
  appName: APP_NAME,
  webDir: 'dist',
  // Debug builds would otherwise log every plugin call with its data, passwords included.
  loggingBehavior: 'none',
  // The bundle is served from the app itself over https; no development server address is ever set here.
  // The error page is a file of the bundle (from public/): shown instead of the app on a web view older
  // than android.minWebViewVersion, and whenever the app's own page fails to load.
  server: { androidScheme: 'https', cleartext: false, errorPath: WEBVIEW_UPDATE_PAGE },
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
    // The newest web view feature the app relies on decides it, the Chrome version that brought it:
    // Array.prototype.at (92: the screens' navigation stops without it), the inert attribute (102: a
    // screen behind the busy veil or under another one would stay focusable and operable), and
    // :has() (105: it draws the focused text field's outline, its only focus mark). Vite's target,
    // es2022, leaves syntax that 94 already reads (class static blocks are the newest).
    minWebViewVersion: 105,
    // Huawei's own web view (com.huawei.webview, on devices without Google's) is checked against this
    // instead, by its own major version, which is not Chrome's: the runtime's default, 10, lets a 2020
    // release in. Huawei publishes no table of its numbers against Chrome's; its 14 line is taken to be
    // on Chromium 99, below what the bundle needs, and 15 on 114, the first past 105. The user agent of
    // a Huawei web view (its Chrome/ number) confirms the pairing on a device.
    minHuaweiWebViewVersion: 15,
    // webContentsDebuggingEnabled is left unset: the runtime then allows WebView debugging only in
    // builds marked debuggable, never in a release.
  },
};

export default config;
