import { registerPlugin } from '@capacitor/core';
import type { PrintChannelPort } from './definitions';

/**
 * Native contract of the local plugin "OrvexEpos", the bridge to the device's receipt-printer code:
 * - `invoke({ channel, method, arguments })`: `channel` is the method channel's name (for printing
 *   "com.orvex.pentari_app/epos"), `method` the method on it ("printTicket"), `arguments` a map of
 *   text keys to text values, passed on unchanged and in order.
 * - It resolves `{ value }` once the attempt is over, whatever its outcome: `value` is the text the
 *   native side has for the person (success or failure). It rejects only when the call itself cannot
 *   be made (unknown channel or method, no native code behind it).
 */
interface OrvexEposPlugin {
  invoke(options: { channel: string; method: string; arguments: Record<string, string> }): Promise<{ value: string }>;
}

const OrvexEpos = registerPlugin<OrvexEposPlugin>('OrvexEpos');

export class CapacitorPrintChannel implements PrintChannelPort {
  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    const { value } = await OrvexEpos.invoke({ channel, method, arguments: args });
    return typeof value === 'string' ? value : '';
  }
}
