import { appendHandoff } from '../device/simulated-device';
import type { EmailComposerPort, EmailMessage } from './definitions';

/** The composer the person would see is the hand-off record of the simulated device. */
export class BrowserEmailComposer implements EmailComposerPort {
  async compose(message: EmailMessage): Promise<void> {
    appendHandoff({
      kind: 'email',
      subject: message.subject,
      recipients: [...message.recipients],
      cc: [...message.cc],
      bcc: [...message.bcc],
      body: message.body,
      isHtml: message.isHtml,
    });
  }
}
