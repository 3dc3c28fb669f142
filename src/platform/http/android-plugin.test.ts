// The page and the Java meet by the plugin's name alone: a mismatch, or a plugin left unregistered,
// shows only on a device, where every call would then fail as unreachable.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../../../${path}`, import.meta.url), 'utf8');
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

test('the HTTP port calls the plugin that the activity registers before the bridge loads its plugins', () => {
  const port = withoutComments(read('src/platform/http/capacitor.ts'));
  const plugin = withoutComments(read('android/app/src/main/java/com/orvex/pentari_app/http/OrvexHttpPlugin.java'));
  const activity = withoutComments(read('android/app/src/main/java/com/orvex/pentari_app/MainActivity.java'));

  const called = /registerPlugin<\w+>\('(\w+)'\)/.exec(port)?.[1];
  expect(called).toBeDefined();
  expect(plugin).toMatch(
    new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${called}"\\s*\\)\\s*public class OrvexHttpPlugin`),
  );

  const onCreate = activity.slice(activity.indexOf('protected void onCreate('));
  const registered = onCreate.search(/registerPlugin\(\s*OrvexHttpPlugin\.class\s*\)/);
  expect(registered).toBeGreaterThan(0);
  expect(registered).toBeLessThan(onCreate.indexOf('super.onCreate('));
});
