import type { SmsMessage } from './definitions';

/** An sms: link (RFC 5724) that opens the composer with the recipients and the body filled in. */
export function smsLink(message: SmsMessage): string {
  const recipients = message.recipients.map((recipient) => encodeURIComponent(recipient.trim()).replace(/%2B/g, '+'));
  return `sms:${recipients.join(',')}?body=${encodeURIComponent(message.body)}`;
}
