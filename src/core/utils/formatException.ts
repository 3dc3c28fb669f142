/**
 * A text that should hold a value of some form and does not (an answer that is not JSON, a type code
 * that is not an integer). Unlike a wire-format error it is an expected kind of bad input, which the
 * lookup reports with the error's own text.
 */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** JSON.parse whose error never quotes the text, since an answer may carry a token. */
export function decodeJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new FormatException(`${what} is not JSON`);
  }
}
