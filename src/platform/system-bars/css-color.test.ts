/*
 * Checks both output forms; for instance alpha 0x0d is 13, and 13 / 255 rounds to 0.051.
 */
import { expect, test } from 'vitest';
import { argbToCss } from './css-color';

test.each([
  [0xffffed00, '#ffed00'],
  [0xfff5f9fc, '#f5f9fc'],
  [0xff000000, '#000000'],
  [0x0d007687, 'rgba(0, 118, 135, 0.051)'],
  [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
])('ARGB %s is %s', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});
