// The build's stand-ins for the code scanner plugin's browser side must fit the plugin they are put into.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { FORMATS_MODULE, SCANNER_WEB_MODULE, scannerWithoutWebReader } from './scanner-web.ts';

const plugin = scannerWithoutWebReader();
/**
 * The hooks are called directly, without a bundler. That works because both are plain arrow
 * functions that use no plugin context.
 */
const resolveId = plugin.resolveId as (source: string, importer: string | undefined) => string | undefined;
const load = plugin.load as (id: string) => string | undefined;

const SCANNER_DIR = dirname(SCANNER_WEB_MODULE);
/**
 * Reads export names from source text, in both the declaration and the list form. For `a as b` the
 * outside name b counts, and the empty piece after a trailing comma is dropped.
 */
const exported = (code: string) =>
  [...code.matchAll(/export (?:class|var|const|function) (\w+)|export \{([^}]*)\}/g)]
    .flatMap((match) => (match[1] ? [match[1]] : match[2]!.split(',').map((name) => name.trim().split(' as ').pop()!)))
    .filter((name) => name !== '')
    .sort();

describe('code scanner plugin in the build', () => {
  test('its browser implementation is replaced by one with the same exports, wherever the id carries a query', () => {
    const original = readFileSync(SCANNER_WEB_MODULE, 'utf8');
    for (const id of [SCANNER_WEB_MODULE, `${SCANNER_WEB_MODULE}?v=1`]) {
      const standIn = load(id);
      expect(standIn, id).toBeDefined();
      expect(exported(standIn!)).toEqual(exported(original));
      expect(standIn).not.toContain('html5-qrcode');
    }
    // Undefined leaves the module to the bundler, so the plugin's own entry is still built as
    // published.
    expect(load(join(SCANNER_DIR, 'index.js'))).toBeUndefined();
  });

  test("the plugin's other modules take from the library only what its module of plain values exports", () => {
    const formats = exported(readFileSync(FORMATS_MODULE, 'utf8'));
    // The module must import nothing, or redirecting to it could pull more of the library back in.
    expect(readFileSync(FORMATS_MODULE, 'utf8')).not.toMatch(/^import\b/m);
    const taken = readdirSync(SCANNER_DIR)
      .filter((name) => name.endsWith('.js') && join(SCANNER_DIR, name) !== SCANNER_WEB_MODULE)
      .flatMap((name) =>
        [...readFileSync(join(SCANNER_DIR, name), 'utf8').matchAll(/import \{([^}]*)\} from "html5-qrcode"/g)].flatMap(
          (match) => match[1]!.split(',').map((part) => part.trim()),
        ),
      );
    // If the import pattern stopped matching, the list would be empty and the next check would
    // pass without comparing anything.
    expect(taken).not.toEqual([]);
    expect(taken.filter((name) => !formats.includes(name))).toEqual([]);
  });

  test.each([
    ["the plugin's list of formats", 'html5-qrcode', join(SCANNER_DIR, 'definitions.js'), FORMATS_MODULE],
    ['the app itself', 'html5-qrcode', join(process.cwd(), 'src/app/main.tsx'), undefined],
    ['another module of the plugin', './web', join(SCANNER_DIR, 'index.js'), undefined],
    ['an entry', 'html5-qrcode', undefined, undefined],
  ])('redirects the library only where the plugin asks for it: %s', (_case, source, importer, expected) => {
    // Both the library's name and an importer inside the plugin's folder are needed; with either
    // one lacking the hook gives undefined.
    expect(resolveId(source, importer)).toBe(expected);
  });
});
