/*
 * Composing goes through a mailto: link that the device's launcher opens; a launch reported as not
 * completed becomes a rejection.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { EmailComposerPort, EmailMessage } from './definitions';
import { mailtoLink } from './mailto';

export class CapacitorEmailComposer implements EmailComposerPort {
  async compose(message: EmailMessage): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url: mailtoLink(message) });
    if (!completed) throw new Error('No e-mail composer could be opened');
  }
}
