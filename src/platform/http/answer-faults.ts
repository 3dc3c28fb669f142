import type { HttpErrorKind } from './definitions';

/** A server's answer as bytes on the wire. */
export interface WireAnswer {
  status: number;
  /** Content-Type header; none when left out. */
  contentType?: string;
  body: Uint8Array;
}

/** What a port gives for an answer: its status and decoded body, or the kind of its error. */
export type Outcome = { status: number; body: string } | { error: HttpErrorKind };

export interface AnswerFault {
  name: string;
  answer: WireAnswer;
  /** What every transport gives. */
  expected: Outcome;
  /**
   * What the native client gives instead, where it has rewritten or lost the bytes before the port
   * sees them: error statuses and JSON types are handed over as text it decoded as UTF-8 (with
   * replacement characters, lines joined by "\n") or parsed and re-serialised.
   */
  native?: Outcome;
}

export const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
export const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (char) => char.charCodeAt(0));
export const bytes = (...values: number[]): Uint8Array => Uint8Array.from(values);

const answer = (status: number, contentType: string | undefined, body: Uint8Array): WireAnswer =>
  contentType === undefined ? { status, body } : { status, contentType, body };

/** Answers that have broken a transport's decoding, with what the port must give for each. */
export const ANSWER_FAULTS: readonly AnswerFault[] = [
  // Error statuses: the native client reads these from the error stream, as text.
  {
    name: '401 with a plain-text body',
    answer: answer(401, 'text/plain', utf8('Unauthorized')),
    expected: { status: 401, body: 'Unauthorized' },
  },
  {
    name: '500 with an HTML page',
    answer: answer(500, 'text/html; charset=utf-8', utf8('<html><body><h1>Error</h1></body></html>')),
    expected: { status: 500, body: '<html><body><h1>Error</h1></body></html>' },
  },
  {
    name: '404 with an empty body',
    answer: answer(404, 'text/plain; charset=utf-8', utf8('')),
    expected: { status: 404, body: '' },
  },
  {
    name: '401 with a JSON body',
    answer: answer(
      401,
      'application/json; charset=utf-8',
      utf8('{"status":"error","message":"Usuario o contraseña incorrectos"}'),
    ),
    expected: { status: 401, body: '{"status":"error","message":"Usuario o contraseña incorrectos"}' },
  },
  {
    name: '500 declared JSON with an HTML body',
    answer: answer(500, 'application/json; charset=utf-8', utf8('<html>Mantenimiento</html>')),
    expected: { status: 500, body: '<html>Mantenimiento</html>' },
  },
  {
    name: '422 under the JSON:API type',
    answer: answer(422, 'application/vnd.api+json', utf8('{"errors":[{"title":"Invalid"}]}')),
    expected: { status: 422, body: '{"errors":[{"title":"Invalid"}]}' },
  },
  {
    name: '403 with UTF-8 text and no charset (ISO-8859-1 applies)',
    answer: answer(403, 'text/plain', utf8('Contraseña')),
    expected: { status: 403, body: 'ContraseÃ±a' },
  },
  {
    name: '401 declared UTF-8 with a Latin-1 byte',
    answer: answer(401, 'text/plain; charset=utf-8', latin1('Contraseña')),
    expected: { error: 'decode' },
  },
  {
    name: '403 in ISO-8859-1',
    answer: answer(403, 'text/plain; charset=iso-8859-1', latin1('Acceso denegado: contraseña')),
    expected: { status: 403, body: 'Acceso denegado: contraseña' },
    native: { error: 'decode' },
  },
  {
    name: '502 with CRLF line ends',
    answer: answer(502, 'text/html; charset=utf-8', utf8('<html>\r\n<body>Bad gateway</body>\r\n</html>\r\n')),
    expected: { status: 502, body: '<html>\r\n<body>Bad gateway</body>\r\n</html>\r\n' },
    native: { status: 502, body: '<html>\n<body>Bad gateway</body>\n</html>' },
  },

  // JSON types: the native client parses whatever its own check takes for JSON.
  {
    name: 'text/json, which the native check does not take for JSON',
    answer: answer(200, 'text/json; charset=utf-8', utf8('{"n":"Peña"}')),
    expected: { status: 200, body: '{"n":"Peña"}' },
  },
  {
    name: 'an upper-case Application/JSON',
    answer: answer(200, 'Application/JSON; charset=utf-8', utf8('{"n":"Peña"}')),
    expected: { status: 200, body: '{"n":"Peña"}' },
  },
  {
    name: '200 under the JSON:API type',
    answer: answer(200, 'application/vnd.api+json; charset=utf-8', utf8('{"data":[]}')),
    expected: { status: 200, body: '{"data":[]}' },
  },
  {
    name: 'JSON with spaces and line breaks',
    answer: answer(200, 'application/json; charset=utf-8', utf8('{ "n": 1,\n  "m": [1, 2] }\n')),
    expected: { status: 200, body: '{ "n": 1,\n  "m": [1, 2] }\n' },
    native: { status: 200, body: '{"n":1,"m":[1,2]}' },
  },
  {
    name: 'a JSON null',
    answer: answer(200, 'application/json; charset=utf-8', utf8('null')),
    expected: { status: 200, body: 'null' },
  },
  {
    name: 'a JSON true',
    answer: answer(200, 'application/json; charset=utf-8', utf8('true')),
    expected: { status: 200, body: 'true' },
  },
  {
    name: 'a JSON decimal',
    answer: answer(200, 'application/json; charset=utf-8', utf8('-1.50')),
    expected: { status: 200, body: '-1.50' },
    native: { status: 200, body: '-1.5' },
  },
  {
    name: 'a JSON string',
    answer: answer(200, 'application/json; charset=utf-8', utf8('"listo"')),
    expected: { status: 200, body: '"listo"' },
    native: { status: 200, body: 'listo' },
  },
  {
    name: 'a JSON integer beyond 32 bits',
    answer: answer(200, 'application/json; charset=utf-8', utf8('4294967296')),
    expected: { status: 200, body: '4294967296' },
    native: { error: 'decode' },
  },
  {
    name: 'an empty JSON body',
    answer: answer(200, 'application/json; charset=utf-8', utf8('')),
    expected: { status: 200, body: '' },
  },
  {
    name: 'JSON declared UTF-8 that is not',
    answer: answer(200, 'application/json; charset=utf-8', bytes(0x7b, 0xff, 0x7d)),
    expected: { error: 'decode' },
  },
  {
    name: 'JSON in UTF-8 without a charset (ISO-8859-1 applies)',
    answer: answer(200, 'application/json', utf8('{"n":"Peña"}')),
    expected: { status: 200, body: '{"n":"PeÃ±a"}' },
  },
  {
    name: 'JSON in ISO-8859-1 without a charset',
    answer: answer(200, 'application/json', latin1('{"n":"Peña"}')),
    expected: { status: 200, body: '{"n":"Peña"}' },
    native: { error: 'decode' },
  },
  {
    name: 'JSON after a UTF-8 byte order mark',
    answer: answer(200, 'application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, ...utf8('{"a":1}'))),
    expected: { status: 200, body: '{"a":1}' },
  },

  // Other types under 400: the native client hands the raw bytes over.
  {
    name: 'plain UTF-8 text',
    answer: answer(200, 'text/plain; charset=utf-8', utf8('ok')),
    expected: { status: 200, body: 'ok' },
  },
  {
    name: '204 without a content type',
    answer: answer(204, undefined, utf8('')),
    expected: { status: 204, body: '' },
  },
  {
    name: 'windows-1252 text',
    answer: answer(200, 'text/plain; charset=windows-1252', bytes(0x80, 0x93)),
    expected: { status: 200, body: '€“' },
  },
  {
    name: 'Latin-1 text without a charset',
    answer: answer(200, 'text/plain', latin1('Peña')),
    expected: { status: 200, body: 'Peña' },
  },
  {
    name: 'HTML declared UTF-8 that is not',
    answer: answer(200, 'text/html; charset=utf-8', bytes(0xc3, 0x28)),
    expected: { error: 'decode' },
  },
];
