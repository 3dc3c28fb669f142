import { describe, expect, test } from 'vitest';
import { StringExtension } from './StringExtension';

describe('StringExtension', () => {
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

  test.each([
    ['', ''],
    ['éLAN', 'Élan'],
    ['ñ', 'Ñ'],
    ['𝒜BC', '𝒜bc'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(StringExtension.toCapitalized(text)).toBe(expected);
  });
});
