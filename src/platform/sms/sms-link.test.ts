import { expect, test } from 'vitest';
import { smsLink } from './sms-link';

// Each link is read back the way a receiving app would, so the test does not restate the encoder.
test.each([
  ['plain text', ['987654321'], 'Su ticket es A012'],
  ['reserved characters and accents', ['+51987654321'], 'Ticket #A012 & más: 50% ñ? a+b=c'],
  ['several recipients and a line break', ['987654321', '912345678'], 'Hola\nA012'],
])('an sms: link with %s', (_case, recipients, body) => {
  const link = smsLink({ recipients, body });

  const url = new URL(link);
  expect(url.protocol).toBe('sms:');
  expect(decodeURIComponent(url.pathname).split(',')).toEqual(recipients);
  expect(url.searchParams.get('body')).toBe(body);
  expect(link).not.toMatch(/\s/);
});
