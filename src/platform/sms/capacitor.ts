/*
 * Turns the message into an sms: link, hands it to the system, and treats a launch reported as not
 * completed as failure.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { SmsComposerPort, SmsMessage } from './definitions';
import { smsLink } from './sms-link';

export class CapacitorSmsComposer implements SmsComposerPort {
  async compose(message: SmsMessage): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: smsLink(message) });
    if (!completed) throw new Error('No SMS composer could be opened');
  }
}
