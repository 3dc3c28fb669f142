/*
 * Checks the mailto: link by parsing it back and, for empty copy lists, by its exact text.
 */
import { expect, test } from 'vitest';
import { mailtoLink } from './mailto';

// The link is read back the way a mail app would, so the test does not restate the encoder.
test('a mailto: link carries every field, each one percent-encoded', () => {
  const message = {
    recipients: ['cliente@correo.pe'],
    cc: ['tienda+cc@orvex.pe', 'jefe@orvex.pe'],
    bcc: ['archivo@orvex.pe'],
    subject: 'Ticket A012 & turno #3',
    body: 'Hola María,\nsu ticket es A012 (50% = ½?)',
    isHtml: false,
  };

  const link = mailtoLink(message);

  const url = new URL(link);
  expect(decodeURIComponent(url.pathname)).toBe('cliente@correo.pe');
  expect(url.searchParams.get('subject')).toBe(message.subject);
  // A plus sign left raw would be read back by searchParams as a space, so this also holds that it
  // is sent as %2B.
  expect(url.searchParams.get('cc')?.split(',')).toEqual(message.cc);
  expect(url.searchParams.get('bcc')).toBe('archivo@orvex.pe');
  // The message has a bare \n; the link must carry %0D%0A, which decodes to \r\n.
  expect(url.searchParams.get('body')).toBe('Hola María,\r\nsu ticket es A012 (50% = ½?)');
  expect(link).not.toMatch(/\s/);
});

test('a mailto: link leaves out empty copy lists', () => {
  expect(mailtoLink({ recipients: ['a@b.pe'], cc: [], bcc: [], subject: 'S', body: 'B', isHtml: true })).toBe(
    'mailto:a@b.pe?subject=S&body=B',
  );
});
