import type { PrintChannelPort } from './definitions';

/** The simulated phone's printer (see `print`). */
export class BrowserPrintChannel implements PrintChannelPort {
  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    // Loaded at the first print, as the app's own printer code is: the login screen never prints.
    return (await import('../device/simulated-printer')).print(channel, method, args);
  }
}
