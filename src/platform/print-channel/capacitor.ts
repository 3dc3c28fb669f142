import { Capacitor, registerPlugin } from '@capacitor/core';
import { orvexPrinterPlugin } from '../printers/capacitor';
import type { PrinterPlugin } from './builtin-printer';
import type { PrintChannelPort } from './definitions';

/** The channel the ticket report prints on, and the plugin a store's own printer code registers for it. */
export const EPOS_CHANNEL = 'com.orvex.pentari_app/epos';
export const EPOS_PLUGIN = 'OrvexEpos';

/**
 * A store's own printer code (docs/print-channel.md is its full contract): each method of the channel is
 * a plugin method of the same name taking the map's entries as its call data, and it resolves
 * `{ result }` once the attempt is over, whatever its outcome, `result` being the text for the person.
 */
export interface EposPlugin {
  printTicket(entries: { [key: string]: string }): Promise<{ result?: unknown }>;
}

type EposMethod = keyof EposPlugin;
const METHODS: readonly string[] = ['printTicket'] satisfies EposMethod[];

export interface PrinterPlugins {
  /** A store's own printer code, used whenever the app carries it. */
  epos: EposPlugin;
  /** Whether the app carries a store's own printer code; asked at each print. */
  hasEpos: () => boolean;
  /** The app's own writer, used otherwise. */
  printer: PrinterPlugin;
}

function devicePlugins(): PrinterPlugins {
  return {
    epos: registerPlugin<EposPlugin>(EPOS_PLUGIN),
    hasEpos: () => Capacitor.isPluginAvailable(EPOS_PLUGIN),
    printer: orvexPrinterPlugin(),
  };
}

// Loaded at the first print: the login screen never prints, and a print waits on the printer anyway.
const builtInWriter = () => import('./builtin-printer');

export class CapacitorPrintChannel implements PrintChannelPort {
  private readonly plugins: PrinterPlugins;
  private printing = false;

  constructor(plugins: PrinterPlugins = devicePlugins()) {
    this.plugins = plugins;
  }

  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    // Refused here rather than sent on: a plugin would answer an unknown method with a bare rejection.
    if (channel !== EPOS_CHANNEL) throw new Error('No native code listens on this channel');
    if (!METHODS.includes(method)) throw new Error('The printer channel has no such method');
    // One printer, one job: a second call is answered at once instead of queueing behind the first.
    if (this.printing) return (await builtInWriter()).PRINTER_STATUS_TEXTS.busy;
    this.printing = true;
    try {
      const { epos, hasEpos, printer } = this.plugins;
      if (!hasEpos()) return await (await builtInWriter()).printWithBuiltInWriter(printer, { ...args });
      const answer = await epos[method as EposMethod]({ ...args });
      // A native side that breaks its contract counts as no answer, which the caller reports as such.
      return typeof answer?.result === 'string' ? answer.result : '';
    } finally {
      this.printing = false;
    }
  }
}
