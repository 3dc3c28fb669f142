import { describe, expect, test } from 'vitest';
import { ANSWER_FAULTS, utf8, type Outcome, type WireAnswer } from './answer-faults';
import { CapacitorHttpPort } from './capacitor';
import { HTTP_TIME_LIMIT_MS, HttpError, type HttpRequest } from './definitions';
import { fakeNativeHttp, type WireFailure } from './native-fake';

const URL_WITH_TOKEN = 'https://colas.example.pe/room?token=secreto';

function portAnswering(answer: WireAnswer | WireFailure, limitMs?: number) {
  const native = fakeNativeHttp(() => answer);
  return { http: new CapacitorHttpPort(native.request, limitMs), calls: native.calls };
}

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

describe('answers as the native client hands them over', () => {
  test.each(ANSWER_FAULTS.map((fault) => [fault.name, fault] as const))('%s', async (_name, fault) => {
    const { http } = portAnswering(fault.answer);
    for (const method of ['GET', 'POST'] as const) {
      expect(await outcomeOf(http, { method, url: URL_WITH_TOKEN, body: '{}' })).toEqual(
        fault.native ?? fault.expected,
      );
    }
  });

  test('header names come in lower case, values as the native client joined them', async () => {
    const { http } = portAnswering({ status: 200, contentType: 'text/plain; charset=utf-8', body: utf8('ok') });
    const response = await http.request({ method: 'GET', url: URL_WITH_TOKEN });
    expect(response.headers).toMatchObject({ 'content-type': 'text/plain; charset=utf-8' });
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
  ] as const)(
    'a %s asks for the raw bytes with only the headers the app sets',
    async (_method, request, headers, isPost) => {
      const { http, calls } = portAnswering({ status: 200, body: utf8('') });
      await http.request(request);
      const [options] = calls;
      expect(options).toMatchObject({
        url: URL_WITH_TOKEN,
        method: request.method,
        responseType: 'arraybuffer',
        disableRedirects: isPost,
      });
      expect(options?.headers).toEqual(headers);
      expect(options?.data).toBe(isPost ? '{"clave":"ñ"}' : undefined);
    },
  );
});

describe('failures', () => {
  test.each([
    ['an unknown host', 'network', 'UnknownHostException'],
    ['a refused connection', 'network', 'ConnectException'],
    ['a failed TLS handshake', 'network', 'SSLHandshakeException'],
    ['an error status whose body the client could not open', 'protocol', 'FileNotFoundException'],
  ] as const)('%s is a %s error that does not quote the address', async (_case, kind, fails) => {
    const { http } = portAnswering({ fails });
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: kind });
  });
});

describe('redirects', () => {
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
});

describe('time limits', () => {
  test('every call asks the native client for the connect and read limit', async () => {
    const { http, calls } = portAnswering({ status: 200, body: utf8('') });
    await http.request({ method: 'GET', url: URL_WITH_TOKEN });
    expect(calls[0]).toMatchObject({ connectTimeout: HTTP_TIME_LIMIT_MS, readTimeout: HTTP_TIME_LIMIT_MS });
  });

  test.each(['connect', 'read'] as const)('a %s that never completes is a timeout error', async (hang) => {
    const { http } = portAnswering({ hang }, 100);
    expect(await outcomeOf(http, { method: 'POST', url: URL_WITH_TOKEN, body: '{}' })).toEqual({ error: 'timeout' });
  });

  test('a native call that never settles still ends at the limit', async () => {
    const http = new CapacitorHttpPort(() => new Promise(() => undefined), 100);
    const started = Date.now();
    expect(await outcomeOf(http, { method: 'GET', url: URL_WITH_TOKEN })).toEqual({ error: 'timeout' });
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
