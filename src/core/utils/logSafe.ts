/** About 2 KB: enough to tell one answer from another, not a whole page in the log. */
export const LOGGED_BODY_LIMIT = 2048;

export const MASK = '***';

type Encoder = (text: string) => string;

const hex4 = (unit: number) => unit.toString(16).padStart(4, '0');
// JSON.stringify has already escaped the control characters.
const BEYOND_ASCII = /[^ -\x7f]/g;

/** JSON string escaping as JSON.stringify does it, without the quotes. */
const jsonEscaped: Encoder = (text) => JSON.stringify(text).slice(1, -1);

// The ways JSON encoders differ in what they escape: characters beyond ASCII as \uXXXX (in either
// case of hex digit), and "/" as "\/".
const ENCODERS: readonly Encoder[] = (
  [
    (text) => text,
    jsonEscaped,
    (text) => jsonEscaped(text).replace(BEYOND_ASCII, (char) => `\\u${hex4(char.charCodeAt(0))}`),
    (text) => jsonEscaped(text).replace(BEYOND_ASCII, (char) => `\\u${hex4(char.charCodeAt(0)).toUpperCase()}`),
  ] satisfies Encoder[]
).flatMap((encode): Encoder[] => [encode, (text) => encode(text).replaceAll('/', '\\/')]);

const lowerHex = (text: string) => text.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());
/** As a form (or URLSearchParams) writes a value: "+" for a space, and "!'()~" escaped too. */
const formEncoded: Encoder = (text) => new URLSearchParams({ v: text }).toString().slice(2);

// The ways a secret sent in a query can come back: percent-encoded as a query value, with "+" for a
// space, by encodeURI (which leaves "/", "?", "&" and "=" as they are), and encoded twice, by a
// server that encodes the address it was given; each with upper- or lower-case hex digits.
const PERCENT_ENCODERS: readonly Encoder[] = (
  [
    encodeURIComponent,
    (text) => encodeURIComponent(text).replaceAll('%20', '+'),
    formEncoded,
    encodeURI,
    (text) => encodeURIComponent(encodeURIComponent(text)),
    (text) => encodeURIComponent(lowerHex(encodeURIComponent(text))),
  ] satisfies Encoder[]
).flatMap((encode): Encoder[] => [encode, (text) => lowerHex(encode(text))]);

/** The encoder's form, or none for a text it refuses (encodeURI and a lone surrogate). */
function tried(encode: Encoder, text: string): string[] {
  try {
    return [encode(text)];
  } catch {
    return [];
  }
}

/**
 * Every form in which an answer or a message can carry a secret the app sent, in a JSON body or in
 * a query: as typed, as a JSON encoder writes it back, percent-encoded in any of the usual ways, and
 * any of those written back inside a JSON string.
 * Longest first, so that a longer form is masked before a shorter one inside it.
 */
function formsOf(secret: string): string[] {
  // Most secrets come out of most encoders unchanged: each distinct inner form is encoded once more.
  const inner = new Set([...ENCODERS, ...PERCENT_ENCODERS].flatMap((encode) => tried(encode, secret)));
  const forms = new Set<string>();
  for (const text of inner) for (const outer of ENCODERS) forms.add(outer(text));
  return [...forms].sort((a, b) => b.length - a.length);
}

/** The text with each form of each secret (as `bodyForLog` knows them) replaced by the mask. */
export function masked(text: string, ...secrets: string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (secret === '') continue;
    for (const form of formsOf(secret)) result = result.split(form).join(MASK);
  }
  return result;
}

/**
 * A response body fit for the debug log: each form of each secret masked, then cut to about 2 KB
 * (masking first, so that a cut never leaves the start of a secret in the clear).
 */
export function bodyForLog(body: string, ...secrets: string[]): string {
  const text = masked(body, ...secrets);
  if (text.length <= LOGGED_BODY_LIMIT) return text;
  let end = LOGGED_BODY_LIMIT;
  // Not between the two halves of a character beyond the BMP.
  if (/[\ud800-\udbff]/.test(text.charAt(end - 1))) end -= 1;
  return `${text.slice(0, end)}… (${text.length - end} more characters)`;
}

/**
 * A JSON syntax error that says where the text stops being JSON, and nothing of the text itself:
 * JSON.parse's own message quotes the text, which may hold a session id.
 */
export class JsonSyntaxError extends SyntaxError {
  readonly position: number;

  constructor(position: number) {
    super(`Not valid JSON at position ${position}`);
    this.name = 'SyntaxError';
    this.position = position;
  }
}

/** JSON.parse, whose failure is a JsonSyntaxError. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new JsonSyntaxError(syntaxErrorPosition(text));
  }
}

/**
 * Where a text that JSON.parse refused stops being JSON: the index of the first character that
 * cannot continue it, or the text's length when it ends too early. JSON.parse gives the position in
 * some of its messages only, so the text is scanned here.
 */
export function syntaxErrorPosition(text: string): number {
  let at = 0;
  const stop = (): never => {
    throw new StopAt(at);
  };
  const isDigit = (char: string | undefined) => char !== undefined && char >= '0' && char <= '9';
  const space = () => {
    while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  };
  const expect = (char: string) => {
    if (text[at] !== char) stop();
    at += 1;
  };
  const digits = () => {
    if (!isDigit(text[at])) stop();
    while (isDigit(text[at])) at += 1;
  };
  const string = () => {
    expect('"');
    for (;;) {
      const char = text[at];
      if (char === undefined || char < ' ') stop();
      at += 1;
      if (char === '"') return;
      if (char !== '\\') continue;
      const escape = text[at];
      if (escape !== undefined && '"\\/bfnrt'.includes(escape)) at += 1;
      else if (escape === 'u') {
        at += 1;
        for (let i = 0; i < 4; i += 1) {
          if (!/^[0-9a-fA-F]$/.test(text[at] ?? '')) stop();
          at += 1;
        }
      } else stop();
    }
  };
  const value = (): void => {
    space();
    const char = text[at];
    if (char === '{') {
      at += 1;
      space();
      if (text[at] === '}') {
        at += 1;
        return;
      }
      for (;;) {
        space();
        string();
        space();
        expect(':');
        value();
        space();
        if (text[at] === '}') {
          at += 1;
          return;
        }
        expect(',');
      }
    }
    if (char === '[') {
      at += 1;
      space();
      if (text[at] === ']') {
        at += 1;
        return;
      }
      for (;;) {
        value();
        space();
        if (text[at] === ']') {
          at += 1;
          return;
        }
        expect(',');
      }
    }
    if (char === '"') return string();
    if (char === '-' || isDigit(char)) {
      if (char === '-') at += 1;
      if (text[at] === '0') at += 1;
      else digits();
      if (text[at] === '.') {
        at += 1;
        digits();
      }
      if (text[at] === 'e' || text[at] === 'E') {
        at += 1;
        if (text[at] === '+' || text[at] === '-') at += 1;
        digits();
      }
      return;
    }
    const word = ['true', 'false', 'null'].find((candidate) => candidate[0] === char);
    if (word === undefined) stop();
    for (const letter of word ?? '') expect(letter);
  };

  try {
    value();
    space();
    if (at < text.length) stop();
  } catch (error) {
    if (error instanceof StopAt) return error.at;
    throw error;
  }
  // Valid for this scan yet refused by JSON.parse: nothing better to point at than the start.
  return 0;
}

class StopAt {
  readonly at: number;
  constructor(at: number) {
    this.at = at;
  }
}
