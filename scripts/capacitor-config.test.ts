// How the web view and the native runtime behave on the device is decided by this config.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import config from '../capacitor.config.ts';

const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
const runtime = (file: string) =>
  readFileSync(
    new URL(`../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/${file}`, import.meta.url),
    'utf8',
  );
const runtimeConfig = runtime('CapConfig.java');

describe('Capacitor config', () => {
  test('names the app as the Android project does and serves the built bundle', () => {
    expect(config.appName).toBe('Kestrova Orvex');
    expect(gradle).toMatch(new RegExp(`^\\s*applicationId "${config.appId?.replaceAll('.', '\\.')}"$`, 'm'));
    // The print channel's name begins with the app id.
    expect(config.appId).toBe('com.orvex.pentari_app');
    expect(config.webDir).toBe('dist');
  });

  test('loads the bundle from the app over https only, never from a server address', () => {
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
  });

  test("leaves the page's fetch unpatched and document.cookie to the web view", () => {
    // Remote calls go through the app's own HTTP plugin (src/platform/http/capacitor.ts), not fetch.
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: false });
    expect(config.plugins?.CapacitorCookies).toEqual({ enabled: false });
  });

  test('allows WebView debugging only in debuggable builds', () => {
    // Unset, the runtime takes the build's debuggable flag; true would open release builds to inspection.
    expect(config.android?.webContentsDebuggingEnabled).toBeUndefined();
    expect(runtimeConfig).toContain('getBoolean(configJSON, "android.webContentsDebuggingEnabled", isDebug)');
  });

  test('writes no plugin call to the device log, in a release or a debug build', () => {
    expect(config.loggingBehavior).toBe('none');
    expect(config.android?.loggingBehavior).toBeUndefined();
  });

  test('opens the app only on a web view new enough for it, and the update page of the bundle otherwise', () => {
    // The runtime's own floor is 55 and its default 60, far below what the bundle calls.
    expect(config.android?.minWebViewVersion).toBeGreaterThanOrEqual(92);
    expect(runtimeConfig).toContain('getInt(configJSON, "android.minWebViewVersion", DEFAULT_ANDROID_WEBVIEW_VERSION)');
    expect(runtimeConfig).toContain('getString(configJSON, "server.errorPath", null)');
    // Huawei's web view is measured by a number of its own, whose default (10) lets in releases on a
    // Chromium far older than the bundle's minimum.
    expect(config.android?.minHuaweiWebViewVersion).toBeGreaterThanOrEqual(15);
    expect(runtimeConfig).toContain(
      'getInt(configJSON, "android.minHuaweiWebViewVersion", DEFAULT_HUAWEI_WEBVIEW_VERSION)',
    );
    expect(runtime('Bridge.java')).toMatch(
      /if \(info\.packageName\.equals\("com\.huawei\.webview"\)\) \{\s*return majorVersion >= config\.getMinHuaweiWebViewVersion\(\);/,
    );
    // Below the minimum the runtime loads the error page in place of the app, at the app's own origin.
    expect(runtime('Bridge.java')).toMatch(
      /if \(!this\.isMinimumWebViewInstalled\(\)\) \{\s*String errorUrl = this\.getErrorUrl\(\);/,
    );
    expect(runtime('Bridge.java')).toContain('return localUrl + "/" + errorPath;');
    // Joined to the origin with a slash of its own: a path given from the root would be opened as "//…".
    const errorPath = config.server?.errorPath ?? '';
    expect(errorPath).toMatch(/^[a-z0-9-]+\.html$/);
    // Files of public/ are copied into the bundle as they are.
    expect(existsSync(new URL(`../public/${errorPath}`, import.meta.url))).toBe(true);
  });

  test('holds no signing key setting: the config is committed', () => {
    expect(config.android?.buildOptions).toBeUndefined();
  });
});
