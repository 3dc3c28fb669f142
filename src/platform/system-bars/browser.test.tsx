/*
 * Drives the browser bars through two style changes against the real document, then reads back
 * what the page holds. Only the second style may remain, in the custom properties on the root
 * element and in the theme-color tag.
 */
import { expect, test } from 'vitest';
import { BrowserSystemBars } from './browser';

test('the bar colours become CSS properties and the browser theme colour', async () => {
  const bars = new BrowserSystemBars();

  await bars.setStyle({
    statusBarColor: 0xffffed00,
    statusBarDarkIcons: true,
    navigationBarColor: 0x80f5f9fc,
    navigationBarDarkIcons: true,
  });
  // Left over from the first call, the navigation colour would read rgba(245, 249, 252, 0.502).
  await bars.setStyle({
    statusBarColor: 0xff007687,
    statusBarDarkIcons: false,
    navigationBarColor: 0xfff5f9fc,
    navigationBarDarkIcons: true,
  });

  const root = getComputedStyle(document.documentElement);
  expect(root.getPropertyValue('--status-bar-color')).toBe('#007687');
  expect(root.getPropertyValue('--navigation-bar-color')).toBe('#f5f9fc');
  const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  // Comparing the whole list also catches a second tag added by the second call.
  expect([...metas].map((meta) => meta.content)).toEqual(['#007687']);
});
