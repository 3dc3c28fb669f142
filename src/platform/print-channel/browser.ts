import { appendHandoff, readDevice } from '../device/simulated-device';
import type { PrintChannelPort } from './definitions';

/** Records the call (the dev panel shows it as a receipt) and answers as the simulated printer is set. */
export class BrowserPrintChannel implements PrintChannelPort {
  async invoke(channel: string, method: string, args: Record<string, string>): Promise<string> {
    appendHandoff({ kind: 'print', channel, method, arguments: { ...args } });
    return readDevice().printerAnswer;
  }
}
