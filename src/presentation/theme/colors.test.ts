/*
 * Checks the palette from three sides: argbToCss against worked values and all 256 alphas,
 * theme.css against the constants, and chosen colour pairs against a minimum contrast. The
 * stylesheet is read as plain text, and one table of name pairs serves both the value check and
 * the check for extra properties.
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
      // From 128 up, `alpha << 24` turns negative; `>>> 0` makes it the unsigned number the
      // constants are.
      const css = argbToCss(((alpha << 24) | 0x123456) >>> 0);
      const parsed = Number(/, ([\d.]+)\)$/.exec(css)?.[1]);
      // Three decimals are off by at most 0.0005, or 0.13 of a step in 255, so rounding recovers
      // the byte: 179 gives 0.702, then 179.01, then 179.
      expect(Math.round(parsed * 255)).toBe(alpha);
    }
  });
});

describe('theme.css', () => {
  const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
  const properties = new Map([...css.matchAll(/(--color-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]));

  const mirrored = [
    ['--color-primary-teal', 'PRIMARY_TEAL'],
    ['--color-brand-yellow', 'BRAND_YELLOW'],
    ['--color-title-on-yellow', 'TITLE_ON_YELLOW'],
    ['--color-page-background', 'PAGE_BACKGROUND'],
    ['--color-dark-text', 'DARK_TEXT'],
    ['--color-secondary-text', 'SECONDARY_TEXT'],
    ['--color-light-border', 'LIGHT_BORDER'],
    ['--color-control-border', 'CONTROL_BORDER'],
    ['--color-black-70', 'BLACK_70'],
    ['--color-black-40', 'BLACK_40'],
    ['--color-black-54', 'BLACK_54'],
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
    // Compared as text, so theme.css must spell each colour exactly as argbToCss does; a missing
    // property reads as undefined and fails.
    expect(properties.get(property)).toBe(argbToCss(colors[constant]));
  });

  test('declares no colour that colors.ts lacks', () => {
    expect([...properties.keys()].sort()).toEqual(mirrored.map(([property]) => property).sort());
  });
});

/** WCAG's contrast of an ARGB colour laid over an opaque one. */
function contrast(front: number, back: number): number {
  const alpha = (front >>> 24) / 255;
  const channels = (argb: number) => [16, 8, 0].map((shift) => (argb >>> shift) & 0xff);
  // Blends each channel by the front's alpha; the back's own alpha is ignored. BLACK_54 on white
  // gives 255 * (1 - 138/255) = 117 per channel, a contrast of about 4.6.
  const over = channels(front).map((value, i) => value * alpha + channels(back)[i]! * (1 - alpha));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorted so that the lighter luminance is divided by the darker, whichever colour is in front.
  const [light, dark] = [luminance(over), luminance(channels(back))].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

describe('contrast', () => {
  test.each([
    ['a hint on the white field, as text', colors.BLACK_54, colors.WHITE, 4.5],
    ["a control's edge on white", colors.CONTROL_BORDER, colors.WHITE, 3],
    ["a control's edge on the page", colors.CONTROL_BORDER, colors.PAGE_BACKGROUND, 3],
    ['the app bar title on yellow, as text', colors.TITLE_ON_YELLOW, colors.BRAND_YELLOW, 4.5],
  ])('%s reaches %s:1', (_, front, back, least) => {
    expect(contrast(front, back)).toBeGreaterThanOrEqual(least);
  });
});
