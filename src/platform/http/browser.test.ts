/*
 * Runs BrowserHttp against a real local server and checks both ends of each exchange: what reached
 * the server and what the caller got back. A test puts an answer under a path, makes the request,
 * and then looks at the response or error and, where it matters, at the recorded requests. The two
 * stores are shared by the whole file and emptied before each test, so an answer has to be set
 * inside the test that uses it. The tests cover the request's headers and body, the decoding of
 * answers, redirects, time limits and connection failures.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { ANSWER_FAULTS } from './answer-faults';
import { BrowserHttp } from './browser';
import { HttpError } from './definitions';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  /**
   * Raw bytes, so that a test can check the encoding itself and not a text already decoded.
   */
  body: Buffer;
}

interface Answer {
  status?: number;
  contentType?: string;
  body?: Buffer;
  location?: string;
  /** Accept and never answer, or send the head and part of the body and stall. */
  stall?: 'head' | 'body';
  /** Send the head at once and the body this much later. */
  bodyAfterMs?: number;
}

/**
 * Looked up by the request's path with its query string, so both must match exactly; a path with
 * no entry gets a 404.
 */
const answers = new Map<string, Answer>();
const received: Received[] = [];
let server: Server;
let base: string;

/**
 * Has the default time limit. Tests about time make their own client with a short one.
 */
const http = new BrowserHttp();
const bytes = (...values: number[]) => Buffer.from(values);

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Recorded before any answer is chosen, so stalled requests and every hop of a redirect
      // count too.
      received.push({
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const answer = answers.get(req.url ?? '') ?? { status: 404 };
      // Returning without touching the response leaves the connection open and the client waiting.
      if (answer.stall === 'head') return;
      if (answer.stall === 'body') {
        // Promises 10 bytes and sends 2, so the client has the status but keeps waiting for the
        // rest of the body.
        res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '10' });
        res.write('ok');
        return;
      }
      const headers: Record<string, string> = {};
      // Set only when given, so that a case without a content type really sends no such header.
      if (answer.contentType !== undefined) headers['Content-Type'] = answer.contentType;
      if (answer.location !== undefined) headers.Location = answer.location;
      res.writeHead(answer.status ?? 200, headers);
      if (answer.bodyAfterMs === undefined) res.end(answer.body ?? Buffer.alloc(0));
      else setTimeout(() => res.end(answer.body ?? Buffer.alloc(0)), answer.bodyAfterMs);
    });
  });
  // Port 0 lets the system pick a free one, read back from the server for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    // The stalled answers never finish, and close() alone would wait for their connections.
    server.closeAllConnections();
  });
});

beforeEach(() => {
  answers.clear();
  // Emptied in place, since the server's handler pushes to this same array.
  received.length = 0;
});

// Headers the HTTP client adds on its own; anything else would be one the app chose.
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'accept',
  'accept-language',
  'accept-encoding',
  'sec-fetch-mode',
  'user-agent',
  'pragma',
  'cache-control',
]);

describe('request', () => {
  test('a POST sends its body as UTF-8 with exactly the text/plain UTF-8 content type', async () => {
    // Holds characters of one, two and three bytes in UTF-8, besides quotes, backslashes and a
    // line break that JSON escapes, so a wrong charset or a second escaping would change the bytes
    // compared below.
    const body = JSON.stringify({ nombre: 'Peña "Ñandú" €', ruta: 'C:\\orvex\\', texto: 'línea\nnueva 日本' });
    answers.set('/post', { contentType: 'application/json; charset=utf-8', body: Buffer.from('{}') });

    await http.request({ method: 'POST', url: `${base}/post`, body });

    const [post] = received;
    expect(post.method).toBe('POST');
    expect(post.body.equals(Buffer.from(body, 'utf8'))).toBe(true);
    expect(post.headers['content-type']).toBe('text/plain; charset=utf-8');
    // What is left after taking away the content type, checked above, and the client's own headers
    // is what the app added. A new header in BrowserHttp makes this list non-empty.
    const chosen = Object.keys(post.headers).filter((name) => name !== 'content-type' && !TRANSPORT_HEADERS.has(name));
    expect(chosen).toEqual([]);
  });

  test('a GET carries no body and no content type', async () => {
    answers.set('/get', { contentType: 'text/plain', body: Buffer.from('ok') });

    const response = await http.request({ method: 'GET', url: `${base}/get` });

    expect(response).toMatchObject({ status: 200, body: 'ok' });
    const [get] = received;
    expect(get.method).toBe('GET');
    expect(get.body.length).toBe(0);
    expect(get.headers['content-type']).toBeUndefined();
    // A GET may leave the length out or state it as 0; both mean no body.
    expect(get.headers['content-length'] ?? '0').toBe('0');
  });

  test.each([
    [204, ''],
    [404, 'no existe'],
    [500, '{"error":"interno"}'],
  ])('a status %i is returned with its body, not thrown', async (status, text) => {
    answers.set('/status', { status, contentType: 'text/plain; charset=utf-8', body: Buffer.from(text) });

    const response = await http.request({ method: 'GET', url: `${base}/status` });

    expect(response.status).toBe(status);
    expect(response.body).toBe(text);
    // Checked only for answers that have a body, so the 204 row skips it.
    if (text) expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('charset of the answer', () => {
  // The C1 rows are the ones a plain TextDecoder gets wrong: it takes the labels iso-8859-1 and
  // latin1 to mean windows-1252, where byte 0x80 is "€" and not U+0080. Only the row that declares
  // windows-1252 expects "€" for that byte. In the iso-8859-15 row 0xa4 is "€", while in
  // ISO-8859-1 it would be "¤", which tells a real lookup of the charset from the fallback.
  test.each<[string, string | undefined, Buffer, string]>([
    ['UTF-8 declared', 'application/json; charset=utf-8', Buffer.from('{"n":"Peña €"}'), '{"n":"Peña €"}'],
    ['utf8 alias, upper case parameter', 'text/plain; CHARSET=UTF8', Buffer.from('Ñandú'), 'Ñandú'],
    ['quoted charset', 'text/html; charset="UTF-8"', Buffer.from('canción'), 'canción'],
    ['no charset: ISO-8859-1', 'application/json', bytes(0x22, 0x50, 0x65, 0xf1, 0x61, 0x22), '"Peña"'],
    ['no content type at all: ISO-8859-1', undefined, bytes(0xe9, 0xff), 'éÿ'],
    ['no charset, C1 bytes keep their own code points', 'text/plain', bytes(0x80, 0x8a, 0x9f), '\u0080\u008a\u009f'],
    ['unknown charset: ISO-8859-1', 'text/plain; charset=x-desconocido', bytes(0xf1, 0x80), 'ñ\u0080'],
    [
      'ISO-8859-1 declared is true ISO-8859-1',
      'text/plain; charset=ISO-8859-1',
      bytes(0x80, 0x93, 0xf1),
      '\u0080\u0093ñ',
    ],
    ['latin1 alias is true ISO-8859-1', 'text/plain; charset=latin1', bytes(0x9c), '\u009c'],
    ['windows-1252 declared', 'text/plain; charset=windows-1252', bytes(0x80, 0x93), '€“'],
    ['another known charset', 'text/plain; charset=iso-8859-15', bytes(0xa4), '€'],
    ['UTF-8 byte order mark dropped', 'application/json; charset=utf-8', bytes(0xef, 0xbb, 0xbf, 0x31), '1'],
  ])('%s', async (_case, contentType, body, expected) => {
    answers.set('/text', { contentType, body });

    const response = await http.request({ method: 'GET', url: `${base}/text` });

    expect(response.body).toBe(expected);
  });

  // Each body breaks UTF-8 in its own way: 0xf1 opens a four-byte sequence but 0x61 cannot
  // continue it, 0xe2 0x82 lacks its third byte, and 0xc0 0xaf spells "/" in two bytes where one
  // is required. A lenient decoder would put replacement characters there instead of failing.
  test.each([
    ['a Latin-1 byte', bytes(0x50, 0xf1, 0x61)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
  ])('a body declared UTF-8 with %s is a decode error', async (_case, body) => {
    answers.set('/bad', { contentType: 'application/json; charset=utf-8', body });

    // The rejection is turned into a value. Should the request succeed, the response lands here
    // and fails the instance check.
    const failure = await http.request({ method: 'GET', url: `${base}/bad` }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'decode' });
  });
});

describe('answers that have broken a transport', () => {
  test.each(ANSWER_FAULTS.map((fault) => [fault.name, fault] as const))('%s', async (_name, { answer, expected }) => {
    answers.set('/fault', { status: answer.status, contentType: answer.contentType, body: Buffer.from(answer.body) });

    const outcome = await http.request({ method: 'GET', url: `${base}/fault` }).then(
      (response) => ({ status: response.status, body: response.body }),
      (error: unknown) => (error instanceof HttpError ? { error: error.kind } : Promise.reject(error)),
    );

    expect(outcome).toEqual(expected);
  });
});

describe('redirects and failures', () => {
  test.each([
    ['ends in 200', 200, 'final'],
    ['ends in 404', 404, 'perdido'],
  ])('redirects of a GET are followed and the final status counts (%s)', async (_case, status, text) => {
    // The chain mixes relative and absolute locations and three redirect statuses. The recorded
    // paths prove that each hop was requested once and in order.
    answers.set('/a', { status: 302, location: '/b' });
    answers.set('/b', { status: 301, location: `${base}/c` });
    answers.set('/c', { status: 307, location: '/end' });
    answers.set('/end', { status, contentType: 'text/plain', body: Buffer.from(text) });

    const response = await http.request({ method: 'GET', url: `${base}/a` });

    expect(response).toMatchObject({ status, body: text });
    expect(received.map((request) => request.url)).toEqual(['/a', '/b', '/c', '/end']);
  });

  test('a POST is not redirected', async () => {
    // Nothing is set for the target, so following it would show both as a 404 and as a second
    // recorded request.
    answers.set('/moved', { status: 302, location: '/elsewhere' });

    const response = await http.request({ method: 'POST', url: `${base}/moved`, body: '{}' });

    expect(response.status).toBe(302);
    expect(received.map((request) => request.url)).toEqual(['/moved']);
  });

  test.each([
    ['accepted and never answered', 'head'],
    ['whose body stops halfway', 'body'],
  ] as const)('a request %s is a timeout error at the limit', async (_case, stall) => {
    // The query is part of the key because the server looks up the whole path; without it the
    // request would get an immediate 404 instead of stalling.
    answers.set('/stall?token=secreto', { stall });

    const started = Date.now();
    const failure = await new BrowserHttp(150)
      .request({ method: 'GET', url: `${base}/stall?token=secreto` })
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'timeout' });
    // The query stands for something private, which must not reach logs through the error's
    // message.
    expect((failure as HttpError).message).not.toContain('secreto');
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('a request without a time limit takes an answer that comes long after the limit', async () => {
    answers.set('/late', { contentType: 'text/plain; charset=utf-8', body: Buffer.from('tarde'), bodyAfterMs: 400 });

    const limited = new BrowserHttp(150);
    // Both requests go through one client, so the second shows that lifting the limit holds for a
    // single request and leaves the client's 150 ms in force.
    const late = await limited.request({ method: 'GET', url: `${base}/late`, noTimeLimit: true });
    const cut = await limited.request({ method: 'GET', url: `${base}/late` }).catch((error: unknown) => error);

    expect(late).toMatchObject({ status: 200, body: 'tarde' });
    expect(cut).toMatchObject({ kind: 'timeout' });
  });

  test('a request with a limit of its own waits that long instead, and no longer', async () => {
    answers.set('/late', { contentType: 'text/plain; charset=utf-8', body: Buffer.from('tarde'), bodyAfterMs: 400 });

    const limited = new BrowserHttp(150);
    // The body comes after 400 ms: 2000 outlasts it, while 250, though longer than the client's
    // own 150, does not.
    const late = await limited.request({ method: 'GET', url: `${base}/late`, timeLimitMs: 2000 });
    const cut = await limited
      .request({ method: 'GET', url: `${base}/late`, timeLimitMs: 250 })
      .catch((error: unknown) => error);

    expect(late).toMatchObject({ status: 200, body: 'tarde' });
    expect(cut).toMatchObject({ kind: 'timeout' });
  });

  test('a refused connection is a network error that does not quote the address', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    // The server was opened only to learn a free port. Once it is closed nothing listens there, so
    // the connection is refused at once.
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    const url = `http://127.0.0.1:${port}/room?token=secreto`;
    const failure = await http.request({ method: 'GET', url }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ kind: 'network' });
    expect((failure as HttpError).message).not.toContain('secreto');
  });
});
