import { describe, expect, test } from 'vitest';
import { CapacitorPrintChannel, EPOS_CHANNEL, EPOS_PLUGIN, type EposPlugin } from './capacitor';

const ENTRIES = {
  btAddress: '00:11:22:AA:bb:CC',
  name: 'Ana P.',
  code: 'P014',
  service: 'Atención al cliente',
  attention: 'Preferencial',
  store: 'Tienda Centro',
  date: '20/12/2026',
  time: '09:41 AM',
  isZelmora: 'true',
};

function channelAnswering(answer: () => Promise<{ result?: unknown }>) {
  const calls: { [key: string]: string }[] = [];
  const plugin: EposPlugin = {
    printTicket: (entries) => {
      calls.push(entries);
      return answer();
    },
  };
  return { channel: new CapacitorPrintChannel(plugin), calls };
}

describe('printer channel on Android', () => {
  test('is the plugin the device code registers, for the channel the ticket report prints on', () => {
    expect([EPOS_PLUGIN, EPOS_CHANNEL]).toEqual(['OrvexEpos', 'com.orvex.pentari_app/epos']);
  });

  test('hands the nine entries, in order, to the plugin method of the same name', async () => {
    const { channel, calls } = channelAnswering(async () => ({ result: 'Impresión exitosa' }));
    expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe('Impresión exitosa');
    expect(calls).toHaveLength(1);
    expect(Object.entries(calls[0] ?? {})).toEqual(Object.entries(ENTRIES));
  });

  test.each<[string, { result?: unknown }]>([
    ['an empty text', { result: '' }],
    ['no result', {}],
    ['a result that is not text', { result: 42 }],
    ['the answer under another member', { value: 'Listo' } as { result?: unknown }],
  ])('an answer with %s counts as no answer', async (_case, answer) => {
    const { channel } = channelAnswering(async () => answer);
    expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe('');
  });

  test('a native error reaches the caller', async () => {
    const { channel } = channelAnswering(() => Promise.reject(new Error('"OrvexEpos" plugin is not implemented')));
    await expect(channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).rejects.toThrow('not implemented');
  });

  test.each([
    ['another channel', 'com.orvex.pentari_app/otro', 'printTicket'],
    ['another method', EPOS_CHANNEL, 'openDrawer'],
  ])('%s is refused without a native call', async (_case, name, method) => {
    const { channel, calls } = channelAnswering(async () => ({ result: 'Listo' }));
    await expect(channel.invoke(name, method, ENTRIES)).rejects.toThrow();
    expect(calls).toEqual([]);
  });
});
