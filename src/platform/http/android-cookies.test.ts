// What keeps cookies away from the native HTTP client. Only a device can show the client then sends
// no Cookie header: these checks hold the Android sources to what that rests on.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');
const withoutComments = (java: string) => java.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

describe('cookies of the native HTTP client', () => {
  test('the runtime makes a cookie handler that accepts every cookie the default when its plugins load', () => {
    // Should a later runtime stop doing so, the activity's own handler is no longer needed.
    const plugin = withoutComments(
      read('node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin/CapacitorCookies.java'),
    );
    const load = plugin.slice(plugin.indexOf('public void load()'));
    expect(load).toMatch(/CookiePolicy\.ACCEPT_ALL[\s\S]*CookieHandler\.setDefault\(this\.cookieManager\)/);
  });

  test('the activity puts a handler that keeps no cookie in its place, after the plugins have loaded', () => {
    const activity = withoutComments(read('android/app/src/main/java/com/orvex/pentari_app/MainActivity.java'));
    const onCreate = activity.slice(activity.indexOf('protected void onCreate('));
    const pluginsLoaded = onCreate.indexOf('super.onCreate(');
    const replaced = onCreate.search(
      /CookieHandler\.setDefault\(\s*new\s+(java\.net\.)?CookieManager\(\s*null\s*,\s*(java\.net\.)?CookiePolicy\.ACCEPT_NONE\s*\)\s*\)/,
    );
    expect(pluginsLoaded).toBeGreaterThan(0);
    expect(replaced).toBeGreaterThan(pluginsLoaded);
  });
});
