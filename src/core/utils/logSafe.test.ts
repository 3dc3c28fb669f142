/*
 * Checks what keeps secrets out of log lines and error texts. A secret is expanded into the forms
 * an encoder may give it, each form is replaced by the mask, and only then is a long body cut.
 * JSON errors take another path: a failed parse is scanned again for the position where it breaks,
 * and the message carries that number alone. The expected values are written out by hand, so the
 * encoders are not tested against themselves.
 */
import { describe, expect, test } from 'vitest';
import { bodyForLog, JsonSyntaxError, LOGGED_BODY_LIMIT, masked, parseJson } from './logSafe';

describe('bodyForLog masks the password', () => {
  const password = 'contr"a\\señá/€😀';
  // In the echoed request the password is escaped twice: its quote becomes a backslash and a
  // quote, then three backslashes and a quote. Masking finds it because each encoded form is
  // encoded once more.
  test.each([
    ['as typed', `clave: ${password}`, 'clave: ***'],
    ['JSON-escaped', '{"clave":"contr\\"a\\\\señá/€😀"}', '{"clave":"***"}'],
    [
      'with \\u escapes beyond ASCII',
      '{"clave":"contr\\"a\\\\se\\u00f1\\u00e1/\\u20ac\\ud83d\\ude00"}',
      '{"clave":"***"}',
    ],
    [
      'with upper-case \\u escapes and an escaped slash',
      '{"clave":"contr\\"a\\\\se\\u00F1\\u00E1\\/\\u20AC\\uD83D\\uDE00"}',
      '{"clave":"***"}',
    ],
    [
      'inside the echoed request text',
      '{"recibido":"{\\"password\\":\\"contr\\\\\\"a\\\\\\\\señá/€😀\\"}"}',
      '{"recibido":"{\\"password\\":\\"***\\"}"}',
    ],
    ['at every occurrence', `${password} y ${JSON.stringify(password)}`, '*** y "***"'],
  ])('%s', (_case, body, expected) => {
    expect(bodyForLog(body, password)).toBe(expected);
  });

  // Splitting on an empty secret would put the mask between all the characters, so masking has to
  // skip it.
  test.each([
    ['an empty password masks nothing', '{"clave":""}', ''],
    ['a password that is not there leaves the body as it is', '{"error":"usuario"}', 'otra'],
  ])('%s', (_case, body, password) => {
    expect(bodyForLog(body, password)).toBe(body);
  });
});

describe('masked hides a token in every form a log line or a message can carry it', () => {
  // Holds what each encoding treats apart: a slash, a plus, a space, "&", "=", "~", an accent.
  const token = 'Ab/c+d e&f=g~ñ';
  // Lower-case hex encoded twice needs an encoder of its own: "%2f" becomes "%252f", while
  // lowering the finished "%252F" touches only "%25" and leaves the "2F".
  test.each([
    ['raw', 'Ab/c+d e&f=g~ñ'],
    ['JSON-escaped', 'Ab\\/c+d e&f=g~\\u00f1'],
    ['percent-encoded, upper-case hex', 'Ab%2Fc%2Bd%20e%26f%3Dg~%C3%B1'],
    ['percent-encoded, lower-case hex', 'Ab%2fc%2bd%20e%26f%3dg~%c3%b1'],
    ['with "+" for the space', 'Ab%2Fc%2Bd+e%26f%3Dg~%C3%B1'],
    ['as a form writes it', 'Ab%2Fc%2Bd+e%26f%3Dg%7E%C3%B1'],
    ['as a form writes it, lower-case hex', 'Ab%2fc%2bd+e%26f%3dg%7e%c3%b1'],
    ['by encodeURI', 'Ab/c+d%20e&f=g~%C3%B1'],
    ['by encodeURI, lower-case hex', 'Ab/c+d%20e&f=g~%c3%b1'],
    ['encoded twice', 'Ab%252Fc%252Bd%2520e%2526f%253Dg~%25C3%25B1'],
    ['encoded twice, lower-case hex', 'Ab%252fc%252bd%2520e%2526f%253dg~%25c3%25b1'],
    ['percent-encoded inside a JSON string', '\\"Ab%2Fc%2Bd%20e%26f%3Dg~%C3%B1\\"'],
  ])('%s', (_form, form) => {
    const line = `antes ${form} después`;
    // A row whose form was already the mask would pass without testing anything.
    expect(line).not.toBe('antes *** después');
    // The optional escaped quotes belong to the surrounding JSON string, not to the token, so they
    // survive the masking.
    expect(masked(line, token)).toMatch(/^antes (\\")?\*\*\*(\\")? después$/);
  });
});

describe('bodyForLog cuts a long body', () => {
  // In the last row the body has 2047 + 2 + 1 = 2050 units and the cut at 2048 would split the
  // emoji. It moves back to 2047, which leaves 3 units out.
  test.each([
    ['exactly at the limit: kept whole', 'a'.repeat(LOGGED_BODY_LIMIT), 'a'.repeat(LOGGED_BODY_LIMIT)],
    [
      'past the limit: cut, with what was left out',
      'a'.repeat(LOGGED_BODY_LIMIT + 10),
      `${'a'.repeat(LOGGED_BODY_LIMIT)}… (10 more characters)`,
    ],
    [
      'never inside a character beyond the BMP',
      `${'a'.repeat(LOGGED_BODY_LIMIT - 1)}😀b`,
      `${'a'.repeat(LOGGED_BODY_LIMIT - 1)}… (3 more characters)`,
    ],
  ])('%s', (_case, body, expected) => {
    expect(bodyForLog(body)).toBe(expected);
  });

  test('masks before it cuts, so a password across the cut leaves nothing of itself', () => {
    // The password starts 3 units before the limit, so cutting first would leave "s3c" in the log.
    // Masked, the body is exactly 2048 units long and is not cut at all.
    const body = `${'a'.repeat(LOGGED_BODY_LIMIT - 3)}s3cret-Pw`;
    expect(bodyForLog(body, 's3cret-Pw')).toBe(`${'a'.repeat(LOGGED_BODY_LIMIT - 3)}***`);
    expect(bodyForLog(`${body}${'b'.repeat(100)}`, 's3cret-Pw')).not.toMatch(/s3c/);
  });
});

describe('parseJson', () => {
  test('parses JSON as JSON.parse does', () => {
    expect(parseJson('{"a":[1,"ñ",null,true]}')).toEqual({ a: [1, 'ñ', null, true] });
  });

  // Positions count from 0 and point at the first character that cannot continue the JSON; a text
  // that ends too early gives its own length, as 24 for the unterminated string.
  test.each([
    ['an unexpected token', '{"session":"3f0c-secreto", x}', 27],
    ['text that is not JSON at all', 'secreto', 0],
    ['a trailing comma', '{"session":"3f0c-secreto",}', 26],
    ['a text that ends early', '{"session":"3f0c-secreto"', 25],
    ['an unterminated string', '{"session":"3f0c-secreto', 24],
    ['a raw line break in a string', '{"session":"3f0c\nsecreto"}', 16],
    ['a bad escape', '{"session":"3f0c\\xsecreto"}', 17],
    ['a number without digits after the point', '{"n":1.}', 7],
    ['a misspelt literal', '{"ok":tru}', 9],
    ['what follows the value', '{"session":"3f0c"} secreto', 19],
    ['an empty text', '', 0],
  ])('a syntax error from %s names its position, never the text', (_case, text, position) => {
    // Returns undefined when nothing is thrown, so a text that parses after all fails the type
    // check below.
    const failure = (() => {
      try {
        parseJson(text);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonSyntaxError);
    // Comparing the whole string, not a part, proves that nothing of the input is quoted.
    expect(String(failure)).toBe(`SyntaxError: Not valid JSON at position ${position}`);
  });
});
