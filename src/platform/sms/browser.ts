import { appendHandoff } from '../device/simulated-device';
import type { SmsComposerPort, SmsMessage } from './definitions';

/** The composer the person would see is the hand-off record of the simulated device. */
export class BrowserSmsComposer implements SmsComposerPort {
  async compose(message: SmsMessage): Promise<void> {
    appendHandoff({ kind: 'sms', body: message.body, recipients: [...message.recipients] });
  }
}
