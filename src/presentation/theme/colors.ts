// The app's palette as 32-bit ARGB values (0xAARRGGBB), the form in which the design hands
// colours over; theme.css carries the same values as CSS custom properties.

export const PRIMARY_TEAL = 0xff007687;
export const BRAND_YELLOW = 0xffffed00;
/** The nearest shade of the teal that reaches 4.5:1 on the brand yellow: the app bar's title only. */
export const TITLE_ON_YELLOW = 0xff007485;
export const PAGE_BACKGROUND = 0xfff5f9fc;
export const DARK_TEXT = 0xff333333;
export const SECONDARY_TEXT = 0xff5a6978;
export const LIGHT_BORDER = 0xffe5e5e5;
/** The edge of a control (field, menu button, tile): the nearest grey to the light border that reaches 3:1 on white and on the page. */
export const CONTROL_BORDER = 0xff8a8a8a;
export const BLACK_70 = 0xb3000000;
export const BLACK_40 = 0x66000000;
/** Hints: the nearest black to 40 % that reaches 4.5:1 on the white field. */
export const BLACK_54 = 0x8a000000;
export const TEAL_BUSY = 0x64007687;
export const SELECTION_HIGHLIGHT = 0x6a007687;
export const CARD_SHADOW = 0x14004049;
export const CAMERA_OUTLINE = 0x0d007687;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const MESSAGE_BAR_BACKGROUND = 0xff323232;
/** Error texts under fields; the palette leaves them to the toolkit's usual red. */
export const ERROR_RED = 0xffd32f2f;

/** `rgba(r, g, b, a)` for an ARGB value, the alpha rounded to three decimals (enough to survive 8 bits). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const alpha = Math.round((((value >>> 24) & 0xff) / 255) * 1000) / 1000;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
