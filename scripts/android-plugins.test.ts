// The page and the Java meet by each plugin's name alone: a mismatch, or a plugin left unregistered,
// shows only on a device, where every call to it would then fail as unavailable.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
/**
 * Comments go first, so a commented-out registration or annotation can't satisfy the matches
 * below.
 */
const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
const JAVA = 'android/app/src/main/java/com/orvex/pentari_app';

// In each row, the first group of `name` captures the plugin name from the port's source; `java`
// is a path below `JAVA`, without its extension.
test.each([
  { port: 'src/platform/http/capacitor.ts', name: /registerPlugin<\w+>\('(\w+)'\)/, java: 'http/OrvexHttpPlugin' },
  {
    port: 'src/platform/permissions/capacitor.ts',
    name: /registerPlugin<\w+>\('(\w+)'\)/,
    java: 'permissions/OrvexPermissionsPlugin',
  },
  {
    port: 'src/platform/printers/capacitor.ts',
    name: /PRINTER_PLUGIN = '(\w+)'/,
    java: 'printer/OrvexPrinterPlugin',
  },
])('$port calls the plugin $java, which the activity registers before the bridge loads', ({ port, name, java }) => {
  // No match leaves this undefined, which the next line refuses before the name is built into a
  // pattern.
  const called = name.exec(withoutComments(read(port)))?.[1];
  expect(called).toBeDefined();
  const className = java.split('/').pop() ?? '';
  const plugin = withoutComments(read(`${JAVA}/${java}.java`));
  expect(plugin).toMatch(new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${called}"`));
  expect(plugin).toMatch(new RegExp(`public (final )?class ${className}\\b`));

  const activity = withoutComments(read(`${JAVA}/MainActivity.java`));
  // Cutting here makes both positions below count from the start of `onCreate`. Were the method
  // absent, indexOf's -1 would leave only the last character, and the search would fail.
  const onCreate = activity.slice(activity.indexOf('protected void onCreate('));
  const registered = onCreate.search(new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)`));
  // A missing registration gives -1, which would pass the order check that follows.
  expect(registered).toBeGreaterThan(0);
  expect(registered).toBeLessThan(onCreate.indexOf('super.onCreate('));
});

test('every method the page calls on OrvexHttp is a plugin method of the Java', () => {
  const port = withoutComments(read('src/platform/http/capacitor.ts'));
  // The body ends at the first closing brace in column zero, so indented braces stay inside it.
  const declared = /interface OrvexHttpPlugin \{([\s\S]*?)\n\}/.exec(port)?.[1] ?? '';
  const methods = [...declared.matchAll(/^\s*(\w+)\(/gm)].map((m) => m[1]);
  // The exact list also stops an empty match from letting the loop below pass without checking
  // anything.
  expect(methods).toEqual(['request', 'cancel']);
  const plugin = withoutComments(read(`${JAVA}/http/OrvexHttpPlugin.java`));
  for (const method of methods)
    expect(plugin, method).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\)`));
});
