/*
 * Checks how failures compare, how a Result passes its content to one of two handlers, and how a
 * status is written as text.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from './failure';
import { FormStatus, formStatusText } from './formStatus';
import { Result } from './result';

describe('Failure, Result and FormStatus', () => {
  test('a failure built with only a message has no code and flag false, and equals another built alike', () => {
    const failure = new Failure('No se pudo iniciar sesión');
    expect([failure.code, failure.flag]).toEqual([undefined, false]);
    expect(failure.equals(new Failure('No se pudo iniciar sesión'))).toBe(true);
  });

  // Each pair differs in one entry of Failure's `props`: code, then flag, then message. A flag
  // left out counts as false, so the second pair compares true with false.
  test.each([
    [new Failure('a', { code: 1 }), new Failure('a', { code: 2 })],
    [new Failure('a', { flag: true }), new Failure('a')],
    [new Failure('a'), new Failure('b')],
  ])('failures differing in one field are not equal', (a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  test('fold gives each case to its own handler', () => {
    const describe = (r: Result<number>) =>
      r.fold(
        (f) => `failure ${f.message}`,
        (v) => `value ${v}`,
      );
    // Zero is falsy, so the first case proves that `fold` looks for a failure and does not test
    // the value.
    expect([describe(Result.value(0)), describe(Result.failure(new Failure('x')))]).toEqual(['value 0', 'failure x']);
  });

  test('the text form of a status is its member name after "FormStatus."', () => {
    expect(formStatusText(FormStatus.submissionInProgress)).toBe('FormStatus.submissionInProgress');
  });
});
