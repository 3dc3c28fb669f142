/** Text helpers that tidy the names the customer service sends in upper case. */
export const StringExtension = {
  /** The first character upper-cased, the rest lower-cased, with the Unicode case mapping (é, ñ). */
  toCapitalized(text: string): string {
    if (text === '') return '';
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },

  /**
   * Each word capitalized. Runs of spaces become one space (other white space stays), so a leading or
   * trailing run survives as one space; hyphens and apostrophes do not start a word.
   */
  toCamelCase(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((word) => StringExtension.toCapitalized(word))
      .join(' ');
  },
};
