import { describe, expect, test } from 'vitest';
import { charsetOf } from './decode';
import { nativeBody } from './native-body';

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

describe('nativeBody', () => {
  const base64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes));

  test.each<[string, unknown, string | null, string]>([
    ['base64 bytes decoded by the declared charset', base64(0xc3, 0xb1), 'text/plain; charset=utf-8', 'ñ'],
    ['base64 bytes without a charset are ISO-8859-1', base64(0xc3, 0xb1), 'text/html', 'Ã±'],
    [
      'a body parsed natively as JSON is re-serialised',
      { nombre: 'Peña', n: [1, 2] },
      'application/json; charset=utf-8',
      '{"nombre":"Peña","n":[1,2]}',
    ],
    [
      'a JSON body that did not parse arrives as text',
      '<html>error</html>',
      'application/json; charset=utf-8',
      '<html>error</html>',
    ],
    ['no body', null, 'text/plain', ''],
  ])('%s', (_case, data, contentType, expected) => {
    expect(nativeBody({ status: 200, data }, contentType)).toBe(expected);
  });
});
