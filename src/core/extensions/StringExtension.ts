// A joiner stays only between the parts of an emoji (after a pictograph, a skin tone or an emoji
// presentation selector, before a pictograph), where it is what makes one picture of several.
const HIDDEN_CONTROLS =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b\u200c\u2028\u2029\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]|(?<![\p{Extended_Pictographic}\p{Emoji_Modifier}\ufe0f])\u200d|\u200d(?!\p{Extended_Pictographic})/gu;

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
   * U+202E, U+2066 to U+2069) and the Arabic letter mark (U+061C), which can turn a message round;
   * the control characters (C0, DEL and C1: U+0000 to U+001F, U+007F to U+009F) and the line and
   * paragraph separators (U+2028, U+2029), which break lines or reach a printer as commands; and the
   * zero-width characters (U+200B to U+200D, U+2060 to U+2064, U+FEFF), which hide inside a code or
   * a number. Everything else (letters, accents, emoji with their joiners, the direction marks
   * U+200E and U+200F) stays.
   */
  toPlainText(text: string): string {
    return text.replace(HIDDEN_CONTROLS, '');
  },
};
