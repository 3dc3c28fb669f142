/** A field's text and its selection (offsets in UTF-16 code units), as the text-field formatters see it. */
export interface EditedText {
  text: string;
  selection: { start: number; end: number };
}

/**
 * Helps typing a Bluetooth address: puts the separator in by itself after each pair and refuses
 * anything longer than the mask. It assumes typing at the end of the text, filters no characters and
 * leaves letter case alone.
 */
export class MacInputFormatter {
  readonly mask: string;
  readonly separator: string;

  constructor(mask: string, separator: string) {
    this.mask = mask;
    this.separator = separator;
  }

  formatEditUpdate(oldValue: EditedText, newValue: EditedText): EditedText {
    const length = newValue.text.length;
    if (length === 0) return newValue;
    // Deletions and same-length replacements go through: separators are never taken out for the person.
    if (length <= oldValue.text.length) return newValue;
    if (length > this.mask.length) return oldValue;
    if (length === this.mask.length) return newValue;
    if (this.mask[length - 1] === this.separator) {
      const caret = newValue.selection.end + 1;
      return {
        text: `${oldValue.text}${this.separator}${newValue.text.slice(-1)}`,
        selection: { start: caret, end: caret },
      };
    }
    return newValue;
  }
}

const MAC_PATTERN = /([0-9A-Fa-f]{2}[:]){5}([0-9A-Fa-f]{2})/i;

/**
 * Whether the text holds a Bluetooth address (six hexadecimal pairs joined by ":"). Not anchored:
 * the address field never holds more than 17 characters, so a match is always the whole text.
 */
export function verifyMac(text: string): boolean {
  return MAC_PATTERN.test(text);
}
