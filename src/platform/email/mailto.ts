import type { EmailMessage } from './definitions';

/**
 * A mailto: link (RFC 6068) with every field filled in. A link carries plain text only, so an HTML
 * body travels as its source text; line breaks become CRLF as the scheme asks.
 */
export function mailtoLink(message: EmailMessage): string {
  const addresses = (list: string[]) =>
    list.map((address) => encodeURIComponent(address.trim()).replace(/%40/g, '@')).join(',');
  const fields: string[] = [`subject=${encodeURIComponent(message.subject)}`];
  if (message.cc.length > 0) fields.push(`cc=${addresses(message.cc)}`);
  if (message.bcc.length > 0) fields.push(`bcc=${addresses(message.bcc)}`);
  fields.push(`body=${encodeURIComponent(message.body.replace(/\r?\n/g, '\r\n'))}`);
  return `mailto:${addresses(message.recipients)}?${fields.join('&')}`;
}
