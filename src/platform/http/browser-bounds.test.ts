// The bounds of one exchange through fetch against a real server that answers as told, byte by byte:
// the cap on the body, a body cut short, and the whole exchange's time limit.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { BrowserHttp } from './browser';
import { HTTP_MAX_BODY_BYTES, HttpError } from './definitions';

type Script = (res: ServerResponse) => void;
/**
 * Keyed by the exact path of the request. A test sets its script just before it asks, and a path
 * with none gets a bare 404.
 */
const scripts = new Map<string, Script>();
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    // The request body is not looked at but must be drained: without a reader the stream stays
    // paused, 'end' does not fire and nothing is answered.
    req.resume();
    req.on('end', () => {
      (scripts.get(req.url ?? '') ?? ((r) => r.writeHead(404).end()))(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => {
    server.close(() => resolve());
    // close() waits for open connections, and fetch keeps its own alive, so they are dropped here
    // to let the callback run.
    server.closeAllConnections();
  });
});

/**
 * Gives the length rather than the text, so a failed comparison does not print a body as large as
 * the cap. An error that is not an HttpError becomes its string, which matches no expected kind.
 */
const outcome = (promise: Promise<{ status: number; body: string }>) =>
  promise.then(
    (answer) => ({ status: answer.status, length: answer.body.length }),
    (error: unknown) => ({ error: error instanceof HttpError ? error.kind : String(error) }),
  );

const sized =
  (length: number, stated: boolean): Script =>
  (res) => {
    // writeHead settles the headers before the body is given, so with no length stated Node falls
    // back to chunked encoding and the client cannot know the size beforehand.
    res.writeHead(200, { 'Content-Type': 'text/plain', ...(stated ? { 'Content-Length': String(length) } : {}) });
    res.end(Buffer.alloc(length, 'a'));
  };

describe('the cap on the body', () => {
  test.each([
    ['with its length stated', true],
    ['sent in chunks', false],
  ])('a body of exactly the cap is read, one byte more is a tooLarge error (%s)', async (_how, stated) => {
    scripts.set('/cap', sized(HTTP_MAX_BODY_BYTES, stated));
    scripts.set('/past', sized(HTTP_MAX_BODY_BYTES + 1, stated));
    const http = new BrowserHttp(5000);
    expect(await outcome(http.request({ method: 'GET', url: `${base}/cap` }))).toEqual({
      status: 200,
      length: HTTP_MAX_BODY_BYTES,
    });
    expect(await outcome(http.request({ method: 'GET', url: `${base}/past` }))).toEqual({ error: 'tooLarge' });
  });
});

test('a body that comes in several parts is read whole, with a character split between two of them', async () => {
  const text = 'Peña, José Ñahui: 987 654 321 €';
  const bytes = Buffer.from(text);
  // Cut inside the two bytes of "ñ" and the three of "€", each part sent on its own after a pause.
  const cuts = [0, bytes.indexOf(0xb1), 10, bytes.length - 2, bytes.length];
  scripts.set('/parts', (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    const send = (part: number) => {
      // Five cuts make four parts: bytes 0 to 2 end with the first half of "ñ", 3 to 9 begin with
      // its second half, the third part stops after the first byte of "€", and the fourth holds
      // its last two. At part 4 there is nothing left to write, so the response ends.
      if (part === cuts.length - 1) return void res.end();
      res.write(bytes.subarray(cuts[part], cuts[part + 1]));
      setTimeout(() => send(part + 1), 30);
    };
    send(0);
  });
  const answer = await new BrowserHttp(5000).request({ method: 'GET', url: `${base}/parts` });
  expect(answer.body).toBe(text);
});

test.each(['GET', 'POST'] as const)('a %s whose body ends before its stated length is a failure', async (method) => {
  scripts.set('/short', (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '10' });
    res.write('abc');
    // Closes the socket, not the response, so the client sees the connection end with 3 of the 10
    // promised bytes.
    res.socket?.end();
  });
  expect(await outcome(new BrowserHttp(5000).request({ method, url: `${base}/short`, body: '{}' }))).toMatchObject({
    error: expect.stringMatching(/^(network|protocol)$/),
  });
});

describe('the whole exchange has one time limit', () => {
  const trickle: Script = (res) => {
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
    let sent = 0;
    const timer = setInterval(() => {
      // Whole, the body would take about 5 seconds, 100 bytes at one per 50 ms. The client gives
      // up long before, and the destroyed response then stops the timer.
      if (res.destroyed || ++sent > 100) return clearInterval(timer);
      res.write('x');
    }, 50);
  };

  test('a server trickling its body is cut at the limit, though every byte comes well within it', async () => {
    scripts.set('/trickle', trickle);
    const started = Date.now();
    expect(await outcome(new BrowserHttp(400).request({ method: 'GET', url: `${base}/trickle` }))).toEqual({
      error: 'timeout',
    });
    // The 10 ms of slack allow for timers and the clock rounding differently. The upper bound lies
    // well under the 5 seconds of the full body.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test("a request's own limit takes the place of the transport's", async () => {
    // The 300 ms lie between the two limits of each request, so each outcome shows which one
    // ruled: 2000 over 100 gives the answer, 100 over 5000 gives a timeout.
    scripts.set('/late', (res) => setTimeout(() => res.writeHead(200).end('tarde'), 300));
    const http = new BrowserHttp(100);
    expect(await outcome(http.request({ method: 'GET', url: `${base}/late`, timeLimitMs: 2000 }))).toEqual({
      status: 200,
      length: 5,
    });
    expect(
      await outcome(new BrowserHttp(5000).request({ method: 'GET', url: `${base}/late`, timeLimitMs: 100 })),
    ).toEqual({ error: 'timeout' });
  });
});
