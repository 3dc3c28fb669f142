/*
 * Checks the text that different kinds of thrown values get in the debug log.
 */
import { expect, test } from 'vitest';
import { FormatException } from './formatException';
import { Failure } from './failure';
import { textOf } from './textOf';

// The Failure row's text comes from its own `toString`, which leaves out the code 2.
test.each<[string, unknown, string]>([
  [
    'an Error, by its name and message',
    new FormatException('The lookup answer is not JSON'),
    'FormatException: The lookup answer is not JSON',
  ],
  ['a raised Failure, by its own text form', new Failure('Token đã hết hạn', { code: 2 }), 'Failure(Token đã hết hạn)'],
  ['anything else, as text', 'offline', 'offline'],
])('the log text of %s', (_name, error, expected) => {
  expect(textOf(error)).toBe(expected);
});
