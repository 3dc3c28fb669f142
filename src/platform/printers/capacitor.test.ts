/*
 * Checks how the list of paired printers is read from the plugin's answer, with a fake plugin in
 * place of the native one. Whatever the plugin returns, or if it rejects, the result must be a
 * known state with a list of usable entries.
 */
import { describe, expect, test } from 'vitest';
import { CapacitorPrinters } from './capacitor';

/**
 * Takes a function rather than a value, so a case can also make the plugin reject.
 */
const printers = (answer: () => Promise<unknown>) =>
  new CapacitorPrinters({ pairedPrinters: answer, openAppSettings: async () => undefined });

describe('CapacitorPrinters', () => {
  // In the mixed case only the last object survives: one entry has no address, one has five pairs
  // instead of six, and null is no entry. Its numeric name becomes an empty text.
  test.each<[string, unknown, unknown]>([
    [
      'a list as the plugin gives it',
      { state: 'ready', printers: [{ name: 'TM-m30', address: '00:11:22:aa:BB:CC' }] },
      { state: 'ready', printers: [{ name: 'TM-m30', address: '00:11:22:aa:BB:CC' }] },
    ],
    ['a state without printers', { state: 'bluetoothOff', printers: [] }, { state: 'bluetoothOff', printers: [] }],
    [
      'entries without an address, or with a name that is not text, dropped or mended',
      {
        state: 'ready',
        printers: [
          { name: 'Sin dirección' },
          { address: '00:11:22:AA:BB' },
          { name: 5, address: '66:55:44:33:22:11' },
          null,
        ],
      },
      { state: 'ready', printers: [{ name: '', address: '66:55:44:33:22:11' }] },
    ],
    ['an unknown state, as ready', { state: 'scanning', printers: 'none' }, { state: 'ready', printers: [] }],
    ['no answer at all', undefined, { state: 'ready', printers: [] }],
  ])('%s', async (_case, answer, expected) => {
    expect(await printers(async () => answer).paired()).toEqual(expected);
  });

  test('a plugin that fails leaves the typed entry: an empty list, not a rejection', async () => {
    expect(await printers(() => Promise.reject(new Error('not implemented'))).paired()).toEqual({
      state: 'ready',
      printers: [],
    });
  });
});
