/** The text cut to at most `max` UTF-16 units, never between the two halves of a character beyond the BMP. */
export function bounded(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, /[\ud800-\udbff]/.test(text.charAt(max - 1)) ? max - 1 : max);
}
