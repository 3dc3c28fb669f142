import type { PrintChannelPort } from './definitions';

/** The simulated printer, loaded at the first print or paired list: the login screen needs neither. */
export const simulatedPrinter = () => import('../device/simulated-printer');

/** The simulated phone's printer (see the simulated printer's `print`). */
export class BrowserPrintChannel implements PrintChannelPort {
  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    return (await simulatedPrinter()).print(channel, method, args);
  }
}
