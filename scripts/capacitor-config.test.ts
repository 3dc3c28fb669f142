// How the web view and the native runtime behave on the device is decided by this config.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import config from '../capacitor.config.ts';

const gradle = readFileSync(new URL('../android/app/build.gradle', import.meta.url), 'utf8');
const runtimeConfig = readFileSync(
  new URL(
    '../node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/CapConfig.java',
    import.meta.url,
  ),
  'utf8',
);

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
});
