/*
 * Pins what readRecord accepts and how its errors read: one shared set of kinds is checked against
 * good records, records with a single fault and a record with two. The expected texts show that a
 * path and a type are named, never a value.
 */
import { describe, expect, test } from 'vitest';
import { readRecord } from './plainRecord';
import { WireFormatError } from './wireFormatError';

/**
 * `as const` keeps each kind a literal type; widened to string, the object would not fit
 * readRecord's `kinds` parameter.
 */
const KINDS = { code: 'integer', name: 'string', items: 'array', note: 'string?' } as const;

describe('readRecord', () => {
  test('reads a record with every member of its kind, an optional one absent or present', () => {
    // The undeclared `extra` passes because only the declared keys are looked up.
    expect(readRecord({ code: 3, name: 'a', items: [], extra: true }, KINDS, 'The record')).toMatchObject({ code: 3 });
    expect(readRecord({ code: 3, name: 'a', items: [], note: 'n' }, KINDS, 'The record').note).toBe('n');
  });

  test.each([
    ['not an object', null, '(root): expected Object'],
    ['an array', [], '(root): expected Object'],
    ['a fraction for an integer', { code: 1.5, name: 'a', items: [] }, 'code: expected number'],
    ['text for an integer', { code: 'tok-123', name: 'a', items: [] }, 'code: expected number'],
    ['a missing member', { code: 1, items: [] }, 'name: expected string'],
    ['an object for an array', { code: 1, name: 'a', items: {} }, 'items: expected array'],
    ['an optional member of another kind', { code: 1, name: 'a', items: [], note: 5 }, 'note: expected string'],
  ])('refuses %s, naming the path and never the value', (_case, json, problem) => {
    const read = () => readRecord(json, KINDS, 'The record');
    expect(read).toThrow(WireFormatError);
    expect(read).toThrow(`The record could not be read (${problem})`);
    // Only the row with text for `code` holds this value, so that row is the one giving this check
    // its force.
    expect(read).not.toThrow(/tok-123/);
  });

  test('lists every bad member at once', () => {
    expect(() => readRecord({ code: 'x', name: 1, items: [] }, KINDS, 'The record')).toThrow(
      'The record could not be read (code: expected number; name: expected string)',
    );
  });
});
