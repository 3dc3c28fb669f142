/*
 * Checks the address field's formatter by feeding it edits as a keyboard would make them, and then
 * the test that decides whether a finished text is an address. The formatter never filters
 * characters, so it can let through texts that `verifyMac` must refuse, such as "A0::".
 */
import { describe, expect, test } from 'vitest';
import { MacInputFormatter, verifyMac, type EditedText } from './macInputFormatter';

const formatter = new MacInputFormatter('xx:xx:xx:xx:xx:xx', ':');
const atEnd = (text: string): EditedText => ({ text, selection: { start: text.length, end: text.length } });

/** Types each character at the end, as a keyboard does, through the formatter. */
function type(keys: string, start = ''): EditedText {
  // Each result is the old value of the next key, so a separator put in earlier counts towards the
  // position of later ones.
  let value = atEnd(start);
  for (const key of keys) value = formatter.formatEditUpdate(value, atEnd(value.text + key));
  return value;
}

/** One backspace at the end. */
const backspace = (value: EditedText) => formatter.formatEditUpdate(value, atEnd(value.text.slice(0, -1)));

describe('MacInputFormatter', () => {
  // With "A02", the third character falls on the mask's separator, so the text becomes "A0" + ":"
  // + "2". A ":" typed there is treated like any other character, hence "A0::".
  test.each([
    ['A, 0, 2', 'A02', 'A0:2'],
    ['twelve hex digits', 'A020A615CC8B', 'A0:20:A6:15:CC:8B'],
    ['lower case, kept as typed', 'a020a615cc8b', 'a0:20:a6:15:cc:8b'],
    ['a separator typed by hand after a pair', 'A0:', 'A0::'],
    ['any character: nothing is filtered', 'ZZZ', 'ZZ:Z'],
  ])('typing %s gives the text with the caret at its end', (_case, keys, expected) => {
    expect(type(keys)).toEqual(atEnd(expected));
  });

  test('an 18th character is refused, whatever it is', () => {
    const full = type('A020A615CC8B');
    // `toBe` checks that the old value itself comes back: 18 characters exceed the mask's 17.
    expect(formatter.formatEditUpdate(full, atEnd(`${full.text}9`))).toBe(full);
    expect(formatter.formatEditUpdate(full, atEnd(`${full.text}:`))).toBe(full);
  });

  test('backspace removes one character at a time, separators included; typing again puts the separator back', () => {
    let value = type('A020');
    expect(value.text).toBe('A0:20');
    value = backspace(value);
    expect(value).toEqual(atEnd('A0:2'));
    value = backspace(value);
    expect(value).toEqual(atEnd('A0:'));
    value = backspace(value);
    expect(value).toEqual(atEnd('A0'));
    expect(type('7', value.text)).toEqual(atEnd('A0:7'));
  });

  // Each row leaves by a different early return: empty text, text no longer than before, and text
  // exactly as long as the mask.
  test.each([
    ['an emptied field', atEnd('A0:2'), atEnd('')],
    ['a same-length replacement', atEnd('A0:2'), atEnd('B0:2')],
    ['a paste that fills the mask at once', atEnd(''), atEnd('A0:20:A6:15:CC:8B')],
  ])('%s is taken as it is', (_case, oldValue, newValue) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toBe(newValue);
  });

  test('the caret goes one past where the edit left it when a separator comes in', () => {
    // The sixth character falls on a separator, so the caret moves from 6 to 7, the end of
    // "A0:20:A".
    const result = formatter.formatEditUpdate(atEnd('A0:20'), { text: 'A0:20A', selection: { start: 6, end: 6 } });
    expect(result).toEqual(atEnd('A0:20:A'));
  });
});

describe('verifyMac', () => {
  test.each([
    ['A0:20:A6:15:CC:8B', true],
    ['a0:20:a6:15:cc:8b', true],
    ['', false],
    ['A0::', false],
    ['A0:20:A6:15:CC', false],
    ['A0-20-A6-15-CC-8B', false],
    ['G0:20:A6:15:CC:8B', false],
    ['A0:20:A6:15:CC:8', false],
  ])('%j is an address: %s', (text, valid) => {
    expect(verifyMac(text)).toBe(valid);
  });
});
