/*
 * Exercises the port's `request` without a device: a function takes the place of the native
 * plugin, either the shared fake or a promise written in the test, and its answer or rejection
 * runs through the port's real decoding and error mapping. `outcomeOf` reduces each exchange to a
 * status and body or to an error kind, so that whole tables of cases compare with one `toEqual`.
 * Where what was asked matters as much as what came back, the options recorded in `calls` are
 * checked too. The time limit tests run on real timers, with limits of 100 to 2000 ms against
 * answers that take 300 ms or never come.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { ANSWER_FAULTS, utf8, type Outcome } from './answer-faults';
import { CapacitorHttpPort, type RawHttpAnswer } from './capacitor';
import { HTTP_MAX_BODY_BYTES, HTTP_TIME_LIMIT_MS, HttpError, type HttpRequest } from './definitions';
import { fakeNativeHttp, type WireFailure, type WireReply } from './native-fake';

/**
 * The query value is the marker that `outcomeOf` looks for in error messages, so changing it here
 * alone would leave that check passing without testing anything.
 */
const URL_WITH_TOKEN = 'https://colas.example.pe/room?token=secreto';

/**
 * With `limitMs` left out, `undefined` reaches the constructor and its default,
 * `HTTP_TIME_LIMIT_MS`, applies. No cancel function is passed either, so a test that depends on
 * cancelling has to build its own port.
 */
function portAnswering(answer: WireReply | WireFailure, limitMs?: number) {
  const native = fakeNativeHttp(() => answer);
  return { http: new CapacitorHttpPort(native.request, limitMs), calls: native.calls };
}

/**
 * Every `HttpError` that passes through here must keep the token out of its message, so each
 * failure case also tests that rule. Anything other than an `HttpError` is thrown again and fails
 * the test, because the port must let no raw native error through.
 */
async function outcomeOf(http: CapacitorHttpPort, request: HttpRequest): Promise<Outcome> {
  try {
    const response = await http.request(request);
    return { status: response.status, body: response.body };
  } catch (error) {
    if (error instanceof HttpError) {
      expect(error.message).not.toContain('secreto');
      return { error: error.kind };
    }
    throw error;
  }
}

describe('answers, decoded from the bytes the native plugin hands over', () => {
  test.each(ANSWER_FAULTS.map((fault) => [fault.name, fault] as const))('%s', async (_name, fault) => {
    const { http } = portAnswering(fault.answer);
    // Both methods must decode alike. The body is given to the GET as well, where the port leaves
    // it out of the options.
    for (const method of ['GET', 'POST'] as const) {
      expect(await outcomeOf(http, { method, url: URL_WITH_TOKEN, body: '{}' })).toEqual(fault.expected);
    }
  });

  test('header names come in lower case, values as the native client joined them', async () => {
    const { http } = portAnswering({ status: 200, contentType: 'text/plain; charset=utf-8', body: utf8('ok') });
    const response = await http.request({ method: 'GET', url: URL_WITH_TOKEN });
    expect(response.headers).toMatchObject({ 'content-type': 'text/plain; charset=utf-8' });
    // `every` is also true for an empty list; the check above ensures that at least one header is
    // there.
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
  });
});

describe('request', () => {
  test.each([
    [
      'POST',
      { method: 'POST', url: URL_WITH_TOKEN, body: '{"clave":"ñ"}' },
      { 'Content-Type': 'text/plain; charset=utf-8' },
      true,
    ],
    ['GET', { method: 'GET', url: URL_WITH_TOKEN }, {}, false],
  ] as const)('a %s carries only the headers the app sets', async (_method, request, headers, isPost) => {
    const { http, calls } = portAnswering({ status: 200, body: utf8('') });
    await http.request(request);
    const [options] = calls;
    expect(options).toMatchObject({ url: URL_WITH_TOKEN, method: request.method });
    // `toEqual` on the whole object, so that an extra header fails the test as much as a missing
    // one.
    expect(options?.headers).toEqual(headers);
    expect(options?.body).toBe(isPost ? '{"clave":"ñ"}' : undefined);
  });
});

describe('failures', () => {
  test.each([
    ['an unknown host', 'network', 'UnknownHostException'],
    ['a refused connection', 'network', 'ConnectException'],
    ['a failed TLS handshake', 'network', 'SSLHandshakeException'],
    ['a connection closed before any answer', 'network', 'IOException'],
  ] as const)('%s is a %s error', async (_case, kind, fails) => {
    const { http } = portAnswering({ fails });
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: kind });
  });

  // `UNIMPLEMENTED` and `SocketException` have no case of their own in `fromNativeFailure`: they
  // take its default branch, as any unlisted code does, and come out as `network`. Moving a code
  // to another kind there means changing its row here.
  test.each([
    ['an address the plugin does not call', 'MalformedURLException', 'protocol'],
    ['an answer that is not HTTP', 'ProtocolException', 'protocol'],
    ['a stale connection under a POST, which is not sent again', 'SocketException', 'network'],
    ['a build without the plugin', 'UNIMPLEMENTED', 'network'],
    ['an address outside the services of the build', 'OriginNotAllowedException', 'refused'],
    ['a header the app does not set', 'HeaderNotAllowedException', 'refused'],
    ['a body past the cap', 'AnswerTooLargeException', 'tooLarge'],
    ['a body that did not fit in memory', 'OutOfMemoryError', 'tooLarge'],
    ['a body shorter than its stated length', 'ProtocolException', 'protocol'],
    ['an exchange cut when the page stopped waiting', 'CancelledException', 'timeout'],
  ] as const)('%s (%s) is a %s error', async (_case, code, kind) => {
    const http = new CapacitorHttpPort(async () => {
      // The message quotes the URL on purpose: the port may carry over the code but not the
      // message, and `outcomeOf` fails if the token gets through.
      throw Object.assign(new Error(`failed: ${URL_WITH_TOKEN}`), { code });
    });
    expect(await outcomeOf(http, { method: 'POST', url: URL_WITH_TOKEN, body: '{}' })).toEqual({ error: kind });
  });

  test.each([
    ['no answer at all', undefined],
    ['a body that is not base64', { status: 200, headers: {}, body: 'no es base64!' }],
  ])('%s from the plugin is a protocol error', async (_case, answer) => {
    // The cast lets `undefined` past the type, as a plugin could at run time. The port has to
    // check the shape before it reads the headers or decodes the body.
    const http = new CapacitorHttpPort(async () => answer as unknown as RawHttpAnswer);
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'protocol' });
  });
});

describe('what the native client refuses', () => {
  const origins = ['https://colas.example.pe', 'http://127.0.0.1:4010'];

  test.each([
    ['one of the services of the build', 'https://colas.example.pe/api/auth/login_kiosk', { status: 200, body: 'ok' }],
    ['a port of its own', 'http://127.0.0.1:4010/room', { status: 200, body: 'ok' }],
    ['another host', 'https://otro.example.pe/robar?token=secreto', { error: 'refused' }],
    ['another port of the same host', 'https://colas.example.pe:8443/', { error: 'refused' }],
    ['the same host without TLS', 'http://colas.example.pe/', { error: 'refused' }],
  ] as const)('an address of %s: %o', async (_case, url, expected) => {
    const native = fakeNativeHttp(() => ({ status: 200, contentType: 'text/plain', body: utf8('ok') }), { origins });
    const http = new CapacitorHttpPort(native.request, 1000, native.cancel);
    expect(await outcomeOf(http, { method: 'GET', url })).toEqual(expected);
  });

  test('an answer of exactly the cap is read, one byte more is a tooLarge error', async () => {
    for (const [length, expected] of [
      [HTTP_MAX_BODY_BYTES, { status: 200, body: 'a'.repeat(HTTP_MAX_BODY_BYTES) }],
      [HTTP_MAX_BODY_BYTES + 1, { error: 'tooLarge' }],
    ] as const) {
      // 97 is the code of `a`, which makes the decoded body as many characters long as it has
      // bytes.
      const { http } = portAnswering({ status: 200, contentType: 'text/plain', body: new Uint8Array(length).fill(97) });
      expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual(expected);
    }
  });

  test('holds the same cap as the native plugin', () => {
    const java = readFileSync(
      new URL('../../../android/app/src/main/java/com/orvex/pentari_app/http/RawExchange.java', import.meta.url),
      'utf8',
    );
    // The Java constant has to stay written as a product of three plain numbers. In any other form
    // the pattern finds nothing, and reading `figure[1]` from null fails the test.
    const figure = /MAX_BODY_BYTES = (\d+) \* (\d+) \* (\d+);/.exec(java)!;
    expect(Number(figure[1]) * Number(figure[2]) * Number(figure[3])).toBe(HTTP_MAX_BODY_BYTES);
  });
});

describe('redirects', () => {
  // The reply depends on the address asked for, so a followed redirect shows in the body: `/moved`
  // leads to `/final`, which answers `at /final`. A POST stops at the 302 with its empty body.
  const script = fakeNativeHttp((options) =>
    options.url.endsWith('/moved')
      ? { status: 302, location: '/final', body: utf8('') }
      : { status: 200, contentType: 'text/plain; charset=utf-8', body: utf8(`at ${new URL(options.url).pathname}`) },
  );
  const http = new CapacitorHttpPort(script.request);

  test.each([
    ['GET', { status: 200, body: 'at /final' }],
    ['POST', { status: 302, body: '' }],
  ] as const)('a %s to a moved address gives %o', async (method, outcome) => {
    expect(await outcomeOf(http, { method, url: 'https://colas.example.pe/moved', body: '{}' })).toEqual(outcome);
  });

  test('a GET that is redirected for ever is a protocol error', async () => {
    // Every address gets the same 302, so following it never reaches a final answer and only a
    // limit on redirects can end the exchange.
    const { http: looping } = portAnswering({ status: 302, location: '/again', body: utf8('') });
    expect(await outcomeOf(looping, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'protocol' });
  });
});

describe('time limits', () => {
  test('every call asks the native client for the connect, read and whole-exchange limit', async () => {
    const { http, calls } = portAnswering({ status: 200, body: utf8('') });
    await http.request({ method: 'GET', url: URL_WITH_TOKEN });
    await http.request({ method: 'POST', url: URL_WITH_TOKEN, body: '{}', timeLimitMs: 60_000, finishOnceSent: true });
    const limits = (at: number) => ({ connectTimeout: at, readTimeout: at, timeLimit: at });
    expect(calls[0]).toMatchObject({ ...limits(HTTP_TIME_LIMIT_MS), finishOnceSent: false });
    expect(calls[1]).toMatchObject({ ...limits(60_000), finishOnceSent: true });
    // The ids must differ between exchanges, or a cancel meant for one could reach another.
    expect(calls[0]?.id).not.toBe(calls[1]?.id);
  });

  test('a native exchange that has not answered by the limit is told to stop, by its own id', async () => {
    const asked: string[] = [];
    const cancelled: string[] = [];
    const http = new CapacitorHttpPort(
      (options) => {
        asked.push(options.id);
        return new Promise(() => undefined);
      },
      100,
      async (id) => {
        cancelled.push(id);
      },
    );
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'timeout' });
    // The port cancels before it rejects, so the id is already recorded when the outcome arrives.
    // Equal lists mean one cancel for the one exchange.
    expect(cancelled).toEqual(asked);
    // A plugin that cannot cancel still leaves the page with its timeout.
    const noCancel = new CapacitorHttpPort(
      () => new Promise(() => undefined),
      100,
      () => {
        // Thrown at once rather than as a rejected promise. Were it not caught in `giveUp`, it
        // would escape the timer callback before the rejection, and the caller would wait for
        // ever.
        throw new Error('not implemented');
      },
    );
    expect(await outcomeOf(noCancel, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'timeout' });
  });

  test.each(['connect', 'read'] as const)('a %s that never completes is a timeout error', async (hang) => {
    const { http } = portAnswering({ hang }, 100);
    expect(await outcomeOf(http, { method: 'POST', url: URL_WITH_TOKEN, body: '{}' })).toEqual({ error: 'timeout' });
  });

  test('a call without a time limit asks the native client for none, and takes an answer past the limit', async () => {
    // The answer takes 300 ms against a port limit of 100 ms, so it can only arrive if
    // `noTimeLimit` switches off the page's own timer as well as the native limits.
    const native = fakeNativeHttp(
      () => new Promise<WireReply>((resolve) => setTimeout(() => resolve({ status: 200, body: utf8('tarde') }), 300)),
    );
    const http = new CapacitorHttpPort(native.request, 100);
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN, noTimeLimit: true })).toEqual({
      status: 200,
      body: 'tarde',
    });
    expect(native.calls[0]).toMatchObject({ connectTimeout: 0, readTimeout: 0, timeLimit: 0 });
    // The same server, asked with the limit.
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'timeout' });
    expect(native.calls[1]).toMatchObject({ connectTimeout: 100, readTimeout: 100 });
  });

  test('a call with a limit of its own gives the native client that limit, and takes an answer within it', async () => {
    // The port's limit is 100 ms and the answer takes 300 ms: a `timeLimitMs` of 2000 lets it in,
    // while 200 replaces the default too but still ends before the answer.
    const native = fakeNativeHttp(
      () => new Promise<WireReply>((resolve) => setTimeout(() => resolve({ status: 200, body: utf8('tarde') }), 300)),
    );
    const http = new CapacitorHttpPort(native.request, 100);
    expect(await outcomeOf(http, { method: 'POST', url: URL_WITH_TOKEN, body: '{}', timeLimitMs: 2000 })).toEqual({
      status: 200,
      body: 'tarde',
    });
    expect(native.calls[0]).toMatchObject({ connectTimeout: 2000, readTimeout: 2000 });
    expect(await outcomeOf(http, { method: 'POST', url: URL_WITH_TOKEN, body: '{}', timeLimitMs: 200 })).toEqual({
      error: 'timeout',
    });
  });

  test('a native call that never settles still ends at the limit', async () => {
    // This native function ignores the limits it is given, which leaves the page's own timer as
    // the only thing that can end the wait.
    const http = new CapacitorHttpPort(() => new Promise(() => undefined), 100);
    const started = Date.now();
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'timeout' });
    // A loose bound, ten times the limit, so that a slow machine does not fail the test.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
