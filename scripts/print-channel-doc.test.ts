// The printer code is written from docs/print-channel.md, so the page must say what the app sends and expects.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { EPOS_CHANNEL, EPOS_PLUGIN } from '../src/platform/print-channel/capacitor.ts';
import {
  NO_PERMISSIONS,
  PRINT_CHANNEL,
  PRINT_METHOD,
  PRINTER_UNREACHABLE,
} from '../src/presentation/modules/ticket_report/ticketActions.ts';
import { printArguments } from '../src/presentation/modules/ticket_report/ticketTexts.ts';
import { aRecord } from '../src/testing/factories.ts';

const doc = readFileSync(new URL('../docs/print-channel.md', import.meta.url), 'utf8');
// Prose as read, whatever line it was wrapped on.
const prose = doc.replace(/\s*\n\s*/g, ' ');

/** First cells of the table rows in the section whose heading starts with `heading`. */
function firstColumn(heading: string): string[] {
  const start = doc.indexOf(`\n${heading}`);
  const end = doc.indexOf('\n#', start + 1);
  return doc
    .slice(start, end === -1 ? undefined : end)
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|')[1]?.trim().replaceAll('`', '') ?? '');
}

describe('printer code contract', () => {
  test('names the plugin, the channel and the method the app calls', () => {
    expect(PRINT_CHANNEL).toBe(EPOS_CHANNEL);
    expect(doc).toContain(`@CapacitorPlugin(name = "${EPOS_PLUGIN}")`);
    expect(doc).toContain(`\`${EPOS_CHANNEL}\``);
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
});
