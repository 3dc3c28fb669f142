/*
 * Runs the Android printer channel against two recording fakes, a store's own plugin and the
 * built-in writer, with no native code involved. channelWith gives a fresh channel and call list,
 * and its hasEpos flag decides which fake should be reached. The cases look at the text handed
 * back, at what reached the plugin, at the busy answer while a print runs and its end after
 * success or failure, and at the refusal of other channel and method names.
 */
import { describe, expect, test } from 'vitest';
import { PRINTER_STATUS_TEXTS, type PrinterPlugin } from './builtin-printer';
import { CapacitorPrintChannel, EPOS_CHANNEL, EPOS_PLUGIN, type EposPlugin } from './capacitor';
import { receiptBytes, receiptLayout } from './receipt';

/**
 * The order of these keys is itself checked below. The address mixes letter cases, so a change of
 * case on its way to the writer would show.
 */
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

/** A promise and the functions that settle it, so a test decides when the native side answers. */
function pending<T>() {
  // The placeholder only satisfies the type checker: a Promise runs its executor synchronously, so
  // the real settling function is in place before pending returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

function channelWith({
  hasEpos,
  epos = async () => ({ result: 'Impresión exitosa' }),
  write = async () => ({ status: 'printed' }),
}: {
  hasEpos: boolean;
  epos?: () => Promise<{ result?: unknown }>;
  write?: () => Promise<{ status?: unknown }>;
}) {
  // Both fakes write to this one list, and do so before they answer, so a call that fails or is
  // still waiting is counted too.
  const calls: { plugin: string; data: { [key: string]: string } }[] = [];
  const eposPlugin: EposPlugin = {
    printTicket: (entries) => {
      calls.push({ plugin: 'OrvexEpos', data: entries });
      return epos();
    },
  };
  const printer: PrinterPlugin = {
    write: (options) => {
      calls.push({ plugin: 'OrvexPrinter', data: options });
      return write();
    },
  };
  const channel = new CapacitorPrintChannel({ epos: eposPlugin, hasEpos: () => hasEpos, printer });
  return { channel, calls };
}

describe('printer channel on Android', () => {
  test('is the channel the ticket report prints on, and the plugin name a store registers its own code under', () => {
    expect([EPOS_PLUGIN, EPOS_CHANNEL]).toEqual(['OrvexEpos', 'com.orvex.pentari_app/epos']);
  });

  describe('with a store’s own printer code', () => {
    test('hands it the nine entries, in order, and nothing reaches the built-in writer', async () => {
      const { channel, calls } = channelWith({ hasEpos: true });
      expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe('Impresión exitosa');
      expect(calls.map(({ plugin }) => plugin)).toEqual(['OrvexEpos']);
      // Compared as lists of pairs because toEqual on two objects ignores the order of their keys.
      expect(Object.entries(calls[0]?.data ?? {})).toEqual(Object.entries(ENTRIES));
    });

    test.each<[string, { result?: unknown }]>([
      ['an empty text', { result: '' }],
      ['no result', {}],
      ['a result that is not text', { result: 42 }],
      ['the answer under another member', { value: 'Listo' } as { result?: unknown }],
    ])('an answer with %s counts as no answer', async (_case, answer) => {
      const { channel } = channelWith({ hasEpos: true, epos: async () => answer });
      expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe('');
    });

    test('a native error reaches the caller', async () => {
      const { channel } = channelWith({
        hasEpos: true,
        epos: () => Promise.reject(new Error('"OrvexEpos" plugin is not implemented')),
      });
      await expect(channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).rejects.toThrow('not implemented');
    });
  });

  describe('with the built-in writer', () => {
    test('writes the laid-out receipt to the typed address and says what the writer answered', async () => {
      const { channel, calls } = channelWith({ hasEpos: false });
      expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe('Impresión exitosa');
      expect(calls.map(({ plugin }) => plugin)).toEqual(['OrvexPrinter']);
      const { address, data } = calls[0]?.data ?? {};
      expect(address).toBe('00:11:22:AA:bb:CC');
      // The expected bytes come from the same layout and encoder, so this shows that they survive
      // the base64 hand-over, not that the receipt looks right.
      expect(Uint8Array.from(Buffer.from(data ?? '', 'base64'))).toEqual(receiptBytes(receiptLayout(ENTRIES)));
    });

    // The cases come from the table that statusText reads, so a status added there is tested
    // without a change here.
    test.each(Object.entries(PRINTER_STATUS_TEXTS))('the outcome %s reads "%s"', async (status, text) => {
      const { channel } = channelWith({ hasEpos: false, write: async () => ({ status }) });
      expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe(text);
    });

    // The last case matters because a plain lookup of toString would find the method every object
    // inherits; statusText accepts own keys only, and gives an empty text.
    test.each<[string, { status?: unknown }]>([
      ['an outcome the app does not know', { status: 'paperOut' }],
      ['no outcome', {}],
      ['an outcome that is not text', { status: 7 }],
      ['a name of the object, not an outcome', { status: 'toString' }],
    ])('%s counts as no answer', async (_case, answer) => {
      const { channel } = channelWith({ hasEpos: false, write: async () => answer });
      expect(await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).toBe('');
    });
  });

  test.each([
    ['the built-in writer', false],
    ['a store’s own code', true],
  ])(
    'with %s, a call while one prints is answered busy at once, and the next one after it prints',
    async (_c, hasEpos) => {
      // One answer serves both rows: the store's plugin is read by its result, the built-in writer
      // by its status.
      const first = pending<{ result: string; status: string }>();
      const { channel, calls } = channelWith({ hasEpos, epos: () => first.promise, write: () => first.promise });
      const printing = channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES);
      // The first print is still unanswered at this point, so this wait can end only if the busy
      // text comes without waiting for that print.
      await expect(channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).resolves.toBe(
        'La impresora está ocupada, espere un momento',
      );
      first.resolve({ result: 'Impresión exitosa', status: 'printed' });
      await expect(printing).resolves.toBe('Impresión exitosa');
      // Two invocations, one native call: the busy one reached neither plugin.
      expect(calls).toHaveLength(1);
      // The fake returns the same promise, by now resolved, so this third print completes without
      // further help.
      await channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES);
      expect(calls).toHaveLength(2);
    },
  );

  test('a print that failed frees the printer for the next one', async () => {
    // Read at each write, so the same channel meets a failure and then a success; a new channel
    // for the second print could not show that the first had freed it.
    let fail = true;
    const { channel } = channelWith({
      hasEpos: false,
      write: () => (fail ? Promise.reject(new Error('bridge gone')) : Promise.resolve({ status: 'printed' })),
    });
    await expect(channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).rejects.toThrow('bridge gone');
    fail = false;
    await expect(channel.invoke(EPOS_CHANNEL, 'printTicket', ENTRIES)).resolves.toBe('Impresión exitosa');
  });

  test.each([
    ['another channel', 'com.orvex.pentari_app/otro', 'printTicket'],
    ['another method', EPOS_CHANNEL, 'openDrawer'],
  ])('%s is refused without a native call', async (_case, name, method) => {
    // Tried with both wirings, as the refusal must not depend on which printer code is present.
    for (const hasEpos of [true, false]) {
      const { channel, calls } = channelWith({ hasEpos });
      await expect(channel.invoke(name, method, ENTRIES)).rejects.toThrow();
      expect(calls).toEqual([]);
    }
  });
});
