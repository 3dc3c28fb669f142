/*
 * Checks the conversion from ARGB numbers to CSS text and holds theme.css to the constants in
 * colors.ts. The stylesheet is read as text and its colour properties are compared in both
 * directions, by value and by name.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import * as colors from './colors';
import { argbToCss } from './colors';

describe('argbToCss', () => {
  test.each([
    [0xff007687, 'rgba(0, 118, 135, 1)'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x64007687, 'rgba(0, 118, 135, 0.392)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x0d007687, 'rgba(0, 118, 135, 0.051)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  test('the rounded alpha still maps back to the same 8-bit value', () => {
    for (let alpha = 0; alpha <= 255; alpha++) {
      // From alpha 128 on, the shift sets the sign bit and the number turns negative; ">>> 0"
      // makes it unsigned again.
      const css = argbToCss(((alpha << 24) | 0x123456) >>> 0);
      const parsed = Number(/, ([\d.]+)\)$/.exec(css)?.[1]);
      // For alpha 100, 100 / 255 is written as 0.392, and 0.392 * 255 = 99.96 rounds back to 100.
      expect(Math.round(parsed * 255)).toBe(alpha);
    }
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  // Maps each property name to its text up to the semicolon.
  const properties = new Map([...css.matchAll(/(--color-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

  const mirrored = [
    ['--color-primary-teal', 'PRIMARY_TEAL'],
    ['--color-brand-yellow', 'BRAND_YELLOW'],
    ['--color-title-on-yellow', 'TITLE_ON_YELLOW'],
    ['--color-page-background', 'PAGE_BACKGROUND'],
    ['--color-dark-text', 'DARK_TEXT'],
    ['--color-secondary-text', 'SECONDARY_TEXT'],
    ['--color-light-border', 'LIGHT_BORDER'],
    ['--color-black-70', 'BLACK_70'],
    ['--color-black-40', 'BLACK_40'],
    ['--color-teal-busy', 'TEAL_BUSY'],
    ['--color-selection-highlight', 'SELECTION_HIGHLIGHT'],
    ['--color-card-shadow', 'CARD_SHADOW'],
    ['--color-camera-outline', 'CAMERA_OUTLINE'],
    ['--color-white', 'WHITE'],
    ['--color-black', 'BLACK'],
    ['--color-message-bar', 'MESSAGE_BAR_BACKGROUND'],
    ['--color-error', 'ERROR_RED'],
  ] as const;

  test.each(mirrored)('%s holds %s', (property, constant) => {
    // Compared as text, so the stylesheet has to use argbToCss's exact spacing and decimals.
    expect(properties.get(property)).toBe(argbToCss(colors[constant]));
  });

  test('declares no colour that colors.ts lacks', () => {
    // Sorted on both sides, so the order of declaration is free; a new property needs a row above.
    expect([...properties.keys()].sort()).toEqual(mirrored.map(([property]) => property).sort());
  });
});
