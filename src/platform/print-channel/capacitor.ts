import { registerPlugin } from '@capacitor/core';
import type { PrintChannelPort } from './definitions';

/** The channel the device's receipt-printer code listens on, and the Capacitor plugin behind it. */
export const EPOS_CHANNEL = 'com.orvex.pentari_app/epos';
export const EPOS_PLUGIN = 'OrvexEpos';

/**
 * Native side of the printer channel (docs/print-channel.md is its full contract): each method of the
 * channel is a plugin method of the same name taking the map's entries as its call data, and it resolves
 * `{ result }` once the attempt is over, whatever its outcome, `result` being the text for the person.
 */
export interface EposPlugin {
  printTicket(entries: { [key: string]: string }): Promise<{ result?: unknown }>;
}

type EposMethod = keyof EposPlugin;
const METHODS: readonly string[] = ['printTicket'] satisfies EposMethod[];

export class CapacitorPrintChannel implements PrintChannelPort {
  private readonly plugin: EposPlugin;

  constructor(plugin: EposPlugin = registerPlugin<EposPlugin>(EPOS_PLUGIN)) {
    this.plugin = plugin;
  }

  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    // Refused here rather than sent on: the plugin would answer an unknown method with a bare rejection.
    if (channel !== EPOS_CHANNEL) throw new Error('No native code listens on this channel');
    if (!METHODS.includes(method)) throw new Error('The printer channel has no such method');
    const answer = await this.plugin[method as EposMethod]({ ...args });
    // A native side that breaks its contract counts as no answer, which the caller reports as such.
    return typeof answer?.result === 'string' ? answer.result : '';
  }
}
