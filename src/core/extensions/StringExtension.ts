// eslint-disable-next-line no-control-regex
const HIDDEN_CONTROLS = /[\u0000-\u001f\u202a-\u202e\u2066-\u2069]/g;

/** Text helpers that tidy the names the customer service sends in upper case, and what is shown or sent. */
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

  /**
   * The text without the characters that would make what a service sent, or someone typed, show or
   * arrive other than it reads: the bidirectional embeddings, overrides and isolates (U+202A to
   * U+202E, U+2066 to U+2069), which can turn a message round, and the C0 control characters
   * (U+0000 to U+001F), which break lines or reach a printer as commands. Everything else (letters,
   * accents, emoji, the direction marks U+200E and U+200F) stays.
   */
  toPlainText(text: string): string {
    return text.replace(HIDDEN_CONTROLS, '');
  },
};
