/*
 * Runs the formatters as plain functions, with no field or controller involved. Values are written
 * as marked strings that `value` turns into text plus selection, so each expectation covers the
 * text and the caret together.
 */
import { describe, expect, test } from 'vitest';
import type { TextEditingValue } from './TextEditingController';
import { applyFormatters, digitsOnlyFormatter, lengthLimitingFormatter } from './TextInputFormatter';

/** `|` marks the caret, `[` and `]` a selection. */
function value(marked: string): TextEditingValue {
  // Markers are stripped from the text, but offsets are found in the marked string. A lone `|` or
  // the `[` has nothing before it to shift it; the `]` comes after the `[`, hence the minus 1:
  // '[12345]' gives start 0 and end 6 - 1 = 5.
  const text = marked.replace(/[|[\]]/g, '');
  const caret = marked.indexOf('|');
  if (caret >= 0) return { text, selection: { start: caret, end: caret } };
  const start = marked.indexOf('[');
  return { text, selection: { start, end: marked.indexOf(']') - 1 } };
}

describe('lengthLimitingFormatter', () => {
  test.each([
    ['within the limit passes', 'ab|', 'abc|', 'abc|'],
    ['a longer value is cut, caret clamped', '|', '1234567|', '12345|'],
    ['a cut keeps a caret that was inside', 'ab|', 'ab|cdefg', 'ab|cde'],
    ['an edit of a full field is refused', '12|345', '12x|345', '12|345'],
    ['a paste over a full field is refused too', '[12345]', '999999|', '[12345]'],
  ])('%s', (_case, before, proposed, expected) => {
    expect(lengthLimitingFormatter(5)(value(before), value(proposed))).toEqual(value(expected));
  });

  test('counts UTF-16 code units', () => {
    // Each emoji takes two code units, so a cut at 3 keeps the first whole and only the leading
    // half of the second.
    expect(lengthLimitingFormatter(3)(value('|'), value('😀😀|')).text).toBe('😀\ud83d');
  });
});

describe('digitsOnlyFormatter', () => {
  test.each([
    ['digits pass untouched', '12|3', '12|3'],
    ['letters go, caret follows the digits before it', '9a8b|7', '98|7'],
    ['a selection maps on both ends', 'a[1b2]c3', '[12]3'],
    ['nothing but letters leaves nothing', 'abc|', '|'],
    ['other digit scripts are dropped', '١2٣|', '2|'],
  ])('%s', (_case, proposed, expected) => {
    expect(digitsOnlyFormatter(value('|'), value(proposed))).toEqual(value(expected));
  });
});

describe('applyFormatters', () => {
  test('each formatter gets the previous result and the same old value', () => {
    const old = value('12345|');
    const seen: string[] = [];
    const result = applyFormatters(
      [
        (before, proposed) => (seen.push(`${before.text}>${proposed.text}`), proposed),
        digitsOnlyFormatter,
        (before, proposed) => (seen.push(`${before.text}>${proposed.text}`), proposed),
      ],
      old,
      value('12345a|'),
    );
    // The first entry shows the raw proposal, the second the digits-only result, both beside the
    // unchanged old text.
    expect(seen).toEqual(['12345>12345a', '12345>12345']);
    expect(result).toEqual(value('12345|'));
  });
});
