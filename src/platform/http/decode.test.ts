/*
 * Pins down the two helpers that body decoding starts from: reading the charset out of a
 * Content-Type header, and turning base64 text, line breaks included, back into bytes.
 */
import { describe, expect, test } from 'vitest';
import { base64ToBytes } from './base64';
import { charsetOf } from './decode';

describe('charsetOf', () => {
  test.each<[string | null, string | undefined]>([
    [null, undefined],
    ['application/json', undefined],
    ['text/plain;charset=UTF-8', 'utf-8'],
    ['text/plain; format=flowed; Charset = "ISO-8859-1" ', 'iso-8859-1'],
    ['text/plain; charset=', undefined],
    ['text/plain; charset=""', undefined],
    ['text/plain; xcharset=utf-8', undefined],
  ])('%j names %j', (contentType, expected) => {
    expect(charsetOf(contentType)).toBe(expected);
  });
});

describe('base64ToBytes', () => {
  // In the second case each QUFB stands for three bytes of 0x41: 19 groups fill the 76-character
  // line, 2 more follow, and 21 × 3 gives the 63 bytes expected.
  test.each<[string, string, number[]]>([
    ['one line', btoa('\u00f1\u0000\u00ff'), [0xf1, 0x00, 0xff]],
    [
      'lines of 76 characters, as the native side breaks them',
      `${'QUFB'.repeat(19)}\n${'QUFB'.repeat(2)}\n`,
      Array(63).fill(0x41),
    ],
    ['nothing', '', []],
  ])('%s', (_case, base64, expected) => {
    expect(Array.from(base64ToBytes(base64))).toEqual(expected);
  });

  test('text that is not base64 is refused', () => {
    expect(() => base64ToBytes('no es base64!')).toThrow();
  });
});
