/*
 * Checks the classes built by `withFields`: equality over the declared fields, and copies that
 * keep the class of the original.
 */
import { describe, expect, test } from 'vitest';
import { Equatable } from './Equatable';
import { withFields } from './withFields';

abstract class FormEvent extends Equatable {}

class Form extends withFields<{ name: string; error: string | undefined }>()(FormEvent, ['name', 'error']) {
  readonly typeName = 'Form';
}

/**
 * Declares the same fields as `Form`, so that only the class can make two instances differ.
 */
class Other extends withFields<{ name: string; error: string | undefined }>()(FormEvent, ['name', 'error']) {
  readonly typeName = 'Other';
}

describe('withFields', () => {
  test('equality over the declared fields in order, never across classes', () => {
    const a = new Form({ name: 'Ana', error: undefined });
    expect(a.equals(new Form({ name: 'Ana', error: undefined }))).toBe(true);
    expect(a.equals(new Form({ name: 'Ana', error: 'x' }))).toBe(false);
    expect(a.equals(new Other({ name: 'Ana', error: undefined }))).toBe(false);
    expect(a).toBeInstanceOf(FormEvent);
    expect(String(a)).toBe('Form');
  });

  // What counts is whether the key is present, not its value: `copyWith` spreads the changes over
  // the current fields, and a spread copies a key whose value is undefined. The error starts as
  // "Falta" so that clearing it shows.
  test.each([
    ['a member left out keeps its value', {}, { name: 'Ana', error: 'Falta' }],
    ['a member given replaces it', { error: 'Otro' }, { name: 'Ana', error: 'Otro' }],
    ['a member given as undefined clears it', { error: undefined }, { name: 'Ana', error: undefined }],
  ])('copyWith: %s', (_case, changes, expected) => {
    const copy = new Form({ name: 'Ana', error: 'Falta' }).copyWith(changes);
    expect(copy).toBeInstanceOf(Form);
    expect(copy.fields).toEqual(expected);
  });
});
