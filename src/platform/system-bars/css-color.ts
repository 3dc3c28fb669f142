/** A CSS colour from an ARGB number (0xAARRGGBB): "#rrggbb" when opaque, else rgba(). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/**
 * Under edge-to-edge the page paints behind the bars, so their colours are CSS custom properties
 * the app's layout uses for the strips under the status and navigation bars. The page's style sheet
 * already starts with the colours the app asks for at start: a property set on the document element
 * has the style of every element worked out anew, so one that holds its colour already is left alone.
 */
export function paintBarColors(statusBarColor: number, navigationBarColor: number): void {
  const root = document.documentElement;
  const current = getComputedStyle(root);
  for (const [name, color] of [
    ['--status-bar-color', argbToCss(statusBarColor)],
    ['--navigation-bar-color', argbToCss(navigationBarColor)],
  ] as const)
    if (current.getPropertyValue(name).trim() !== color) root.style.setProperty(name, color);
}
