import type { TextEditingValue } from './TextEditingController';

export type { TextEditingValue, TextSelection } from './TextEditingController';

/** Turns the value an edit proposes into the value the field takes; `oldValue` is the value before the edit. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/**
 * At most `max` UTF-16 code units. A longer value is cut to `max`, except that an edit arriving when
 * the field is already full is refused outright, so typing into a full field changes nothing.
 */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text.length <= max) return newValue;
    if (oldValue.text.length === max) return oldValue;
    const text = newValue.text.slice(0, max);
    return {
      text,
      selection: { start: Math.min(newValue.selection.start, max), end: Math.min(newValue.selection.end, max) },
    };
  };
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/** Keeps only the characters 0 to 9; the caret stays after the same kept characters. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const { text: source, selection } = newValue;
  const text = digitsOf(source);
  if (text === source) return newValue;
  return {
    text,
    selection: {
      start: digitsOf(source.slice(0, selection.start)).length,
      end: digitsOf(source.slice(0, selection.end)).length,
    },
  };
};

/** Runs formatters in order, each seeing the previous one's result as the proposed value. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}
