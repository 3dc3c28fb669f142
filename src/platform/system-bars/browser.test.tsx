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

test("colours the page's style sheet already gives are not set again on the document element", async () => {
  document.documentElement.removeAttribute('style');
  const sheet = document.createElement('style');
  sheet.textContent = ':root { --status-bar-color: #ffed00; --navigation-bar-color: #f5f9fc; }';
  document.head.append(sheet);
  try {
    const bars = new BrowserSystemBars();
    const style = { statusBarDarkIcons: true, navigationBarDarkIcons: true };
    await bars.setStyle({ ...style, statusBarColor: 0xffffed00, navigationBarColor: 0xfff5f9fc });
    expect(document.documentElement.getAttribute('style') ?? '').toBe('');
    await bars.setStyle({ ...style, statusBarColor: 0xff007687, navigationBarColor: 0xfff5f9fc });
    expect(document.documentElement.style.getPropertyValue('--status-bar-color')).toBe('#007687');
    expect(document.documentElement.style.getPropertyValue('--navigation-bar-color')).toBe('');
  } finally {
    sheet.remove();
    document.documentElement.removeAttribute('style');
  }
});
