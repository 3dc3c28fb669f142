/*
 * Pins the exact output of the three text helpers with tables, each row run as a test of its own.
 * The helpers are pure, so rows share no state and need no order. Text that must change stands
 * beside text that must come back untouched, so the tables can catch a rule made too wide as well
 * as one made too narrow.
 */
import { describe, expect, test } from 'vitest';
import { StringExtension } from './StringExtension';

describe('StringExtension', () => {
  // Two leading spaces collapse to one, and splitting then yields an empty first word, which stays
  // empty and gives that space back on joining.
  test.each([
    ['  JUAN   CARLOS  PÉREZ', ' Juan Carlos Pérez'],
    ['MARÍA-JOSÉ', 'María-josé'],
    ['', ''],
    ['ÑAHUI ÁVILA', 'Ñahui Ávila'],
    ["YENIFER D'ALESSANDRO", "Yenifer D'alessandro"],
    ['INVERSIONES PEÑA & ASOCIADOS S.A.C.', 'Inversiones Peña & Asociados S.a.c.'],
    ['ROSA\tELENA ', 'Rosa\telena '],
    [' ', ' '],
  ])('toCamelCase(%j) is %j', (text, expected) => {
    expect(StringExtension.toCamelCase(text)).toBe(expected);
  });

  // The last row starts with a character of two UTF-16 units: lower-casing must start at unit 2,
  // or half of it would be repeated.
  test.each([
    ['', ''],
    ['éLAN', 'Élan'],
    ['ñ', 'Ñ'],
    ['𝒜BC', '𝒜bc'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(StringExtension.toCapitalized(text)).toBe(expected);
  });

  // The first column only names the test. A joiner goes if either neighbour is wrong, hence the
  // rows with one at each end.
  test.each([
    ['a right-to-left override that reverses what follows', 'Juan \u202EzeréP', 'Juan zeréP'],
    ['every embedding, override and pop', '\u202AA\u202BB\u202CC\u202DD\u202EE', 'ABCDE'],
    ['every isolate', '\u2066A\u2067B\u2068C\u2069D', 'ABCD'],
    ['the C0 controls, line breaks and tabs among them', 'C\u0000\u0007\u001b0\t0\n1\r\u001f', 'C001'],
    ['the direction marks, kept', 'Ana\u200E Rojas\u200F', 'Ana\u200E Rojas\u200F'],
    [
      'accents, ñ and symbols, kept',
      'Ñandú Pérez & Río S.A.C. ¡Listo! ¿Sí? «ok» 100%',
      'Ñandú Pérez & Río S.A.C. ¡Listo! ¿Sí? «ok» 100%',
    ],
    ['emoji, joined ones included, kept', 'Tienda 🏬 👩🏽‍💻 🇵🇪', 'Tienda 🏬 👩🏽‍💻 🇵🇪'],
    ['Arabic and Hebrew letters, kept', 'مرحبا שלום', 'مرحبا שלום'],
    ['DEL and the C1 controls', 'A\u007fB\u0080\u0085C\u009f', 'ABC'],
    ['the line and paragraph separators', 'C0\u202801\u2029', 'C001'],
    ['the Arabic letter mark', 'C\u061c001', 'C001'],
    [
      'the zero-width space, non-joiner, word joiner, invisible operators and BOM',
      '\ufeffC\u200b0\u200c0\u20601\u2061\u2064',
      'C001',
    ],
    ['a zero-width joiner outside an emoji', 'C\u200d001\u200d', 'C001'],
    ['a zero-width joiner that starts or ends an emoji sequence', '\u200d🏬 🏬\u200d', '🏬 🏬'],
    ['the joiners of a sequence with a presentation selector, kept', '❤️\u200d🔥', '❤️\u200d🔥'],
    ['nothing to remove', '', ''],
  ])('toPlainText: %s', (_case, text, expected) => {
    expect(StringExtension.toPlainText(text)).toBe(expected);
  });
});
