/*
 * Checks how linkDetails splits and decodes links: three forms of a WhatsApp link must give the
 * same result, another link keeps its address, and a text that is no URL gives undefined.
 */
import { describe, expect, test } from 'vitest';
import { linkDetails } from './linkDetails';

/**
 * Holds characters that a query would misread unencoded: "&" ends a parameter and "+" decodes to a
 * space.
 */
const text = 'Hola Juan\nSu ticket: A012 (50% & +)';

describe('linkDetails', () => {
  test.each([
    ['the app scheme', `whatsapp://send?phone=51987654321&text=${encodeURIComponent(text)}`],
    ['wa.me', `https://wa.me/51987654321?text=${encodeURIComponent(text)}`],
    ['the API page', `https://api.whatsapp.com/send?phone=51987654321&text=${encodeURIComponent(text)}`],
  ])('reads the number and the text of a WhatsApp link through %s', (_how, link) => {
    expect(linkDetails(link)).toEqual({ whatsAppTo: '51987654321', fields: [['text', text]] });
  });

  test('gives any other link its address and each parameter decoded', () => {
    expect(linkDetails('https://tienda.example/home/caf%C3%A9?q=a%20b&n=1')).toEqual({
      address: 'https://tienda.example/home/café',
      fields: [
        ['q', 'a b'],
        ['n', '1'],
      ],
    });
  });

  test.each(['not a link', ''])('leaves %j, which is no address, to be shown as it came', (link) => {
    expect(linkDetails(link)).toBeUndefined();
  });
});
