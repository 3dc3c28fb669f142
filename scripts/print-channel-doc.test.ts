// A store's printer code is written from docs/print-channel.md, and staff are told what the app's own
// printer code does from it, so the page must say what the app sends, expects and answers.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { PRINTER_STATUS_TEXTS } from '../src/platform/print-channel/builtin-printer.ts';
import { PRINTER_PLUGIN } from '../src/platform/printers/capacitor.ts';
import { EPOS_CHANNEL, EPOS_PLUGIN } from '../src/platform/print-channel/capacitor.ts';
import {
  NO_PERMISSIONS,
  PRINT_CHANNEL,
  PRINT_METHOD,
  PRINTER_UNREACHABLE,
} from '../src/presentation/modules/ticket_report/ticketActions.ts';
import { printArguments } from '../src/presentation/modules/ticket_report/ticketTexts.ts';
import { aRecord } from '../src/testing/factories.ts';

/**
 * Reads the markdown page once and compares it, as text, with constants imported from the app and
 * with values that regular expressions pick out of the Java sources; no Java runs. Exact markup is
 * looked up in the raw page, sentences in a copy with its line breaks folded, and tables through a
 * helper that finds a section by its heading. Rewording a quoted sentence or heading can therefore
 * fail a test.
 */
const doc = readFileSync(new URL('../docs/print-channel.md', import.meta.url), 'utf8');
const javaSource = (name: string) =>
  readFileSync(new URL(`../android/app/src/main/java/com/orvex/pentari_app/printer/${name}`, import.meta.url), 'utf8');
// Prose as read, whatever line it was wrapped on.
const prose = doc.replace(/\s*\n\s*/g, ' ');

/** The cells of the table rows in the section whose heading starts with `heading`. */
function rows(heading: string): string[][] {
  const start = doc.indexOf(`\n${heading}`);
  expect(start, heading).toBeGreaterThan(-1);
  // Searching from `start + 1` skips the newline before the heading itself. A heading of any level
  // ends the section, so a subsection's table is not included.
  const end = doc.indexOf('\n#', start + 1);
  // The "| `" prefix drops the header and separator rows. Splitting "| `busy` | x |" leaves an
  // empty string at each end, which `slice(1, -1)` removes, giving ["busy", "x"].
  return doc
    .slice(start, end === -1 ? undefined : end)
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim().replaceAll('`', '')),
    );
}

const firstColumn = (heading: string) => rows(heading).map((cells) => cells[0] ?? '');

describe('printer code contract', () => {
  test('names the plugin, the channel and the method the app calls', () => {
    expect(PRINT_CHANNEL).toBe(EPOS_CHANNEL);
    expect(doc).toContain(`@CapacitorPlugin(name = "${EPOS_PLUGIN}")`);
    expect(doc).toContain(`\`${EPOS_CHANNEL}\``);
    // Order counts here: the first nine rows must follow the key order of `printArguments`. Later
    // rows of the section are not compared.
    expect(firstColumn('## `OrvexEpos.printTicket`').slice(0, 9)).toEqual(
      Object.keys(printArguments(aRecord(), '00:11:22:AA:BB:CC')),
    );
    expect(doc).toContain(`## \`${EPOS_PLUGIN}.${PRINT_METHOD}\``);
  });

  test('says what the staff member sees when the answer is missing or a permission is refused', () => {
    expect(prose).toContain('{ "result": <text> }');
    expect(prose).toContain(`"${PRINTER_UNREACHABLE}"`);
    expect(prose).toContain(`"${NO_PERMISSIONS}"`);
  });

  test('gives each permission name the app asks for its Android permissions by SDK level', () => {
    expect(firstColumn('## `OrvexPermissions').sort()).toEqual(
      ['bluetooth', 'bluetoothAdvertise', 'bluetoothConnect', 'bluetoothScan', 'camera'].sort(),
    );
  });

  test('gives each outcome of the built-in writer the code the Java side answers and the text the app shows', () => {
    expect(doc).toContain(`@CapacitorPlugin(name = "${PRINTER_PLUGIN}")`);
    const table = rows(`## \`${PRINTER_PLUGIN}.write\``).map(([status, , text]) => [status, text]);
    expect(Object.fromEntries(table)).toEqual(PRINTER_STATUS_TEXTS);
    // Matches indented lines such as `BUSY("busy")`, yielding "busy"; a name containing a digit,
    // or a second argument, would go unmatched.
    const javaCodes = [...javaSource('PrintStatus.java').matchAll(/^\s+[A-Z_]+\("(\w+)"\)/gm)].map((match) => match[1]);
    expect(javaCodes.sort()).toEqual(Object.keys(PRINTER_STATUS_TEXTS).sort());
    expect(prose).toContain(`"${PRINTER_STATUS_TEXTS.busy}"`);
  });

  test('states the serial port profile and the time limits the writer uses', () => {
    const uuid = /UUID\.fromString\("([0-9A-F-]+)"\)/.exec(javaSource('Bluetooth.java'))?.[1];
    expect(uuid).toBe('00001101-0000-1000-8000-00805F9B34FB');
    expect(prose).toContain(`(\`${uuid}\`)`);
    // Java's digit separators must go, since `Number('10_000')` is NaN; 10_000 becomes 10 seconds.
    // A constant that isn't found also gives NaN, which fails the comparison.
    const seconds = (name: string) =>
      Number(new RegExp(`${name} = ([\\d_]+);`).exec(javaSource('PrintJob.java'))?.[1]?.replaceAll('_', '')) / 1000;
    expect(prose).toContain(
      `the connect has taken ${seconds('CONNECT_MS')} seconds or the write ${seconds('WRITE_MS')}`,
    );
    // The page spells this delay in words, so the number is pinned separately from the sentence.
    expect(seconds('SETTLE_MS')).toBe(0.5);
    expect(prose).toContain('waits half a second');
  });
});
