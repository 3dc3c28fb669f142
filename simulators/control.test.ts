/*
 * Checks the behaviour a simulator offers around its normal answers: injected faults, the request
 * log, reset, and the origin and host rules, with the store server as the example. Tests steer it
 * either directly through `sim.control` or over HTTP under `/__control/`, then send real requests
 * and compare what comes back. Both ways act on the same faults and the same log. Many tests
 * expect exact log contents or an unfaulted first answer, so each relies on starting with no
 * faults and an empty log.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Fault } from './core.ts';
import { createStoreServer, VERSION_PATH } from './store.ts';
import { post, rawRequest, until, useSimulator } from './test-support.ts';

const { sim, url } = useSimulator(createStoreServer);

/**
 * Compares bytes, not text: decoding would turn an invalid sequence such as 0xc3 0x28 into a
 * replacement character and hide what was really sent.
 */
async function raw(response: Response): Promise<{ status: number; type: string | null; bytes: number[] }> {
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: [...new Uint8Array(await response.arrayBuffer())],
  };
}

const utf8 = (text: string) => [...Buffer.from(text, 'utf8')];
/**
 * The answer without a fault. Faults that touch only the status or the content type must leave
 * these bytes as they are.
 */
const normal = '{"version_code":12,"version_number":"1.1.3"}';

describe('faults', () => {
  // Each row gives a fault and the whole answer expected, so a member that changes more than its
  // own part fails. In a patch, null removes the member. With charset the body is re-encoded: "đ"
  // has no place in iso-8859-1 and becomes "?", while "ã" becomes 0xe3. An explicit contentType
  // wins over charset for the header only, so the last row declares UTF-8 yet sends the single
  // byte 0xe9.
  test.each<[string, Fault, { status: number; type: string | null; bytes: number[] }]>([
    ['status', { status: 503 }, { status: 503, type: 'application/json; charset=utf-8', bytes: utf8(normal) }],
    [
      'body',
      { body: '<html>Mantenimiento</html>' },
      { status: 200, type: 'application/json; charset=utf-8', bytes: utf8('<html>Mantenimiento</html>') },
    ],
    [
      'bodyBase64 (invalid UTF-8)',
      { bodyBase64: Buffer.from([0x7b, 0xc3, 0x28, 0x7d]).toString('base64') },
      { status: 200, type: 'application/json; charset=utf-8', bytes: [0x7b, 0xc3, 0x28, 0x7d] },
    ],
    [
      'patch (type change and deletion)',
      { patch: { version_code: '13', version_number: null } },
      { status: 200, type: 'application/json; charset=utf-8', bytes: utf8('{"version_code":"13"}') },
    ],
    [
      'contentType',
      { contentType: 'application/json' },
      { status: 200, type: 'application/json', bytes: utf8(normal) },
    ],
    ['contentType null', { contentType: null }, { status: 200, type: null, bytes: utf8(normal) }],
    [
      'charset',
      { charset: 'iso-8859-1', body: '{"n":"ñ"}' },
      {
        status: 200,
        type: 'application/json; charset=iso-8859-1',
        bytes: [...Buffer.from('{"n":"\u00f1"}', 'latin1')],
      },
    ],
    [
      'charset, with "?" for what it cannot hold',
      { charset: 'iso-8859-1', body: 'Token đã' },
      { status: 200, type: 'application/json; charset=iso-8859-1', bytes: [...Buffer.from('Token ?\u00e3', 'latin1')] },
    ],
    [
      'charset with a declared UTF-8',
      { contentType: 'application/json; charset=utf-8', charset: 'iso-8859-1', body: 'é' },
      { status: 200, type: 'application/json; charset=utf-8', bytes: [0xe9] },
    ],
  ])('%s changes the answer', async (_name, fault, expected) => {
    sim.control.setFault(VERSION_PATH, fault);
    expect(await raw(await fetch(url(VERSION_PATH)))).toEqual(expected);
  });

  test('location with a 3xx status redirects, and a client that follows it gets the target', async () => {
    sim.control.setFault(VERSION_PATH, { status: 302, location: '/home' });
    // Without `redirect: 'manual'` fetch would follow the 302 and its status could not be seen.
    // The fault has no `times`, so it also answers the second request.
    const manual = await fetch(url(VERSION_PATH), { redirect: 'manual' });
    expect([manual.status, manual.headers.get('location')]).toEqual([302, '/home']);
    const followed = await fetch(url(VERSION_PATH));
    expect([followed.status, followed.url]).toEqual([200, url('/home')]);
  });

  test('delayMs holds the answer back', async () => {
    // The delay runs on the test's own clock: held to the millisecond, without being waited out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      sim.control.setFault(VERSION_PATH, { delayMs: 300 });
      const started = Date.now();
      let answered = false;
      const answer = fetch(url(VERSION_PATH)).finally(() => (answered = true));
      // The clock may move only once the server has the request; advanced earlier, the 300 ms
      // would start counting after the jump and the answer would stay held.
      await until(() => sim.control.requests().length === 1);
      // After 299 ms the answer must still be held, and the one further millisecond releases it,
      // which pins the delay from both sides.
      await vi.advanceTimersByTimeAsync(299);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await answer).status).toBe(200);
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      // Runs on failure too; otherwise later tests would inherit a clock that nobody moves.
      vi.useRealTimers();
    }
  });

  test('a reset drops an answer still held back from before it, so it cannot act on what came after', async () => {
    sim.control.setFault(VERSION_PATH, { delayMs: 300 });
    const answer = fetch(url(VERSION_PATH));
    // The fetch can fail before the assertion below is attached. This empty handler keeps Node
    // from reporting an unhandled rejection, while `answer` itself still rejects.
    answer.catch(() => undefined);
    // Held back by now: the request is in the log.
    await until(() => sim.control.requests().length === 1);
    sim.control.reset();
    await expect(answer).rejects.toThrow();
  });

  test('drop closes the connection without an answer, yet the request is logged', async () => {
    sim.control.setFault(VERSION_PATH, { drop: true });
    await expect(fetch(url(VERSION_PATH))).rejects.toThrow();
    expect(sim.control.requests().map((request) => request.path)).toEqual([VERSION_PATH]);
  });

  test('times limits a fault to the next N requests of its path only', async () => {
    sim.control.setFault(VERSION_PATH, { status: 500, times: 2 });
    const statuses = [];
    // Requests go one after another because the order is the point: the first uses up one of the
    // two, `/home` uses none, the third request takes the second, and the last gets the normal
    // 200.
    for (const path of [VERSION_PATH, '/home', VERSION_PATH, VERSION_PATH])
      statuses.push((await fetch(url(path))).status);
    expect(statuses).toEqual([500, 200, 500, 200]);
  });

  // Bad faults throw when they are set, not when a request meets them. The cast lets the
  // misspelled member past the type checker so that the check at run time is reached.
  test.each<[string, string, Fault, string]>([
    ['a path with a query', '/api/qms/index.php?x=1', { status: 500 }, 'without query'],
    ['a status out of range', VERSION_PATH, { status: 42 }, '"status" must be'],
    ['both bodies', VERSION_PATH, { body: 'a', bodyBase64: 'YQ==' }, 'exclude each other'],
    ['an unknown member', VERSION_PATH, { stauts: 500 } as Fault, 'unknown member "stauts"'],
  ])('%s is refused', (_name, path, fault, problem) => {
    expect(() => sim.control.setFault(path, fault)).toThrow(problem);
  });
});

describe('control over HTTP', () => {
  test('faults, requests and reset work across processes and are themselves never logged', async () => {
    expect((await post(url('/__control/faults'), { path: VERSION_PATH, status: 500, times: 1 })).status).toBe(204);
    expect((await fetch(url(`${VERSION_PATH}?from=e2e`))).status).toBe(500);
    expect((await fetch(url(VERSION_PATH))).status).toBe(200);

    const logged = (await (await fetch(url('/__control/requests'))).json()) as {
      path: string;
      query: unknown;
      at: unknown;
    }[];
    // Only the two calls to the version path appear: neither the POST that set the fault nor the
    // GET that reads this log is in it. A request without a query is logged with an empty object.
    expect(logged.map((request) => [request.path, request.query])).toEqual([
      [VERSION_PATH, { from: 'e2e' }],
      [VERSION_PATH, {}],
    ]);
    expect(typeof logged[0].at).toBe('number');

    await post(url('/__control/faults'), { path: VERSION_PATH, status: 418 });
    expect((await post(url('/__control/reset'), '')).status).toBe(204);
    expect((await fetch(url(VERSION_PATH))).status).toBe(200);
    // The reset emptied both: the 418 fault is gone, and the one entry is the request made just
    // after it.
    expect(sim.control.requests()).toHaveLength(1);
  });

  test('a fault set on a control path has no effect', async () => {
    // Setting it does not throw; it is simply not applied. Otherwise a fault could cut off the
    // reset needed to remove it.
    sim.control.setFault('/__control/requests', { status: 500, drop: true });
    expect((await fetch(url('/__control/requests'))).status).toBe(200);
  });

  test.each([
    ['a body that is not JSON', 'status=500', 'the body must be a JSON object'],
    ['a fault without path', { status: 500 }, '"path" must be a text starting with "/"'],
    ['a mistyped member', { path: VERSION_PATH, delayMs: '100' }, '"delayMs" must be'],
  ])('%s is answered 400 with the problem', async (_name, body, problem) => {
    const response = await post(url('/__control/faults'), body);
    expect(response.status).toBe(400);
    // The answer is serialised again, which puts a backslash before each quote. The expected text
    // gets the same treatment, less its outer quotes, so `"path"` is looked for as `\"path\"`.
    expect(JSON.stringify(await response.json())).toContain(JSON.stringify(problem).slice(1, -1));
  });
});

describe('settings over HTTP', () => {
  test.each([
    ['a body that is not JSON', 'version_code=13', 'the body must be a JSON object'],
    ['a JSON array', '[13]', 'the settings must be a JSON object'],
  ])('%s is answered 400 with the problem', async (_name, body, problem) => {
    const response = await post(url('/__control/settings'), body);
    expect(response.status).toBe(400);
    expect(JSON.stringify(await response.json())).toContain(problem);
  });
});

describe('cross-origin access', () => {
  const APP = 'http://127.0.0.1:5173';
  const fromApp = { Origin: APP };

  // The calls are functions because the table is built while tests are being collected, before a
  // server is there to answer.
  test.each([
    ['a normal answer', () => fetch(url(VERSION_PATH), { headers: fromApp })],
    ['an unknown path', () => fetch(url('/nowhere'), { headers: fromApp })],
    [
      'a faulted answer',
      () => {
        // Even a fault that strips the content type must keep the CORS headers, or the page would
        // see a network error instead of the 500.
        sim.control.setFault(VERSION_PATH, { status: 500, contentType: null });
        return fetch(url(VERSION_PATH), { headers: fromApp });
      },
    ],
    ['a wrong method', () => post(url(VERSION_PATH), '{}', fromApp)],
    ['a control answer', () => fetch(url('/__control/requests'), { headers: fromApp })],
  ])("%s is readable by the app's page, and only by it", async (_name, call) => {
    const response = await call();
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    // Tells caches that the answer depends on the Origin header, so one kept for this page is not
    // reused for another.
    expect(response.headers.get('vary')).toBe('Origin');
  });

  test.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173', 'http://localhost:4173'])(
    'the development or preview page at %s may call by default',
    async (origin) => {
      const response = await fetch(url(VERSION_PATH), { headers: { Origin: origin } });
      expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([200, origin]);
    },
  );

  test('a preflight from the app gets 204 with the allowed methods and headers', async () => {
    const response = await fetch(url(VERSION_PATH), {
      method: 'OPTIONS',
      headers: {
        ...fromApp,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  // An origin matches only as a whole: another port, another scheme or a longer host name is a
  // different one. "null" is what browsers send for a page with an opaque origin.
  test.each([
    'http://evil.example',
    'null',
    'http://127.0.0.1:5174',
    'https://127.0.0.1:5173',
    'http://localhost.evil.example:5173',
  ])('a page at %s is refused unanswered and changes nothing', async (origin) => {
    // Serves as a marker: it would vanish if the reset below got through, and turn into 200 if the
    // new fault did.
    sim.control.setFault(VERSION_PATH, { status: 503 });
    const calls = [
      fetch(url(VERSION_PATH), { headers: { Origin: origin } }),
      fetch(url(VERSION_PATH), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      }),
      fetch(url('/__control/requests'), { headers: { Origin: origin } }),
      // A text/plain POST is one a browser sends without a preflight: it must not reset anything.
      post(url('/__control/reset'), '', { Origin: origin }),
      post(url('/__control/faults'), { path: VERSION_PATH, status: 200 }, { Origin: origin }),
    ];
    for (const response of await Promise.all(calls)) {
      expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([403, null]);
    }
    // Refused requests leave no log entry either. This is read before the next fetch, which does
    // add one.
    expect(sim.control.requests()).toEqual([]);
    expect((await fetch(url(VERSION_PATH))).status).toBe(503);
  });

  test('a client that sends no Origin (a script, a page opened directly) is answered without CORS headers', async () => {
    const response = await fetch(url(VERSION_PATH));
    expect([response.status, response.headers.get('access-control-allow-origin')]).toEqual([200, null]);
  });

  describe('given origins', () => {
    const custom = useSimulator(() =>
      createStoreServer({ allowedOrigins: ['http://127.0.0.1:39999', 'HTTP://LOCALHOST:39999'] }),
    );

    test.each([
      ['http://127.0.0.1:39999', 200],
      ['http://localhost:39999', 200],
      [APP, 403],
    ])('replace the defaults: %s gets %i', async (origin, status) => {
      expect((await fetch(custom.url(VERSION_PATH), { headers: { Origin: origin } })).status).toBe(status);
    });

    test.each(['http://127.0.0.1:5173/', 'localhost:5173', 'http://127.0.0.1:5173/app', 'file:///tmp', ''])(
      'must be bare origins: %j stops the start',
      (origin) => {
        // The list is checked when the server is created, so a bad entry shows at once rather than
        // as puzzling 403 answers later.
        expect(() => createStoreServer({ allowedOrigins: [origin] })).toThrow('Not an origin');
      },
    );
  });
});

describe('control host check', () => {
  // A function, since the port is not known until the simulator is listening; the hosts in the
  // tables below are functions for the same reason.
  const port = () => new URL(url('/')).port;

  // Host carries the name the client used, so a foreign name that resolves to this machine can
  // still be told from loopback. Name and port must both fit.
  test.each([
    ['another site rebound to this address', () => `rebound.example:${port()}`, 403],
    ['another site without port', () => 'rebound.example', 403],
    ['a loopback address on another port', () => `127.0.0.1:${Number(port()) + 1}`, 403],
    ['a name that only starts like loopback', () => `127.0.0.1.rebound.example:${port()}`, 403],
    // Node's own HTTP parser turns this one away before the simulator sees it.
    ['no host at all', () => null, 400],
  ])('%s is refused on every control path', async (_name, host, status) => {
    sim.control.setFault(VERSION_PATH, { status: 503 });
    // Leaves one entry with a recognisable value in the log, so the checks below can tell whether
    // a refused answer gave any of it away.
    await fetch(url(`${VERSION_PATH}?password=typed`));
    const answers = await Promise.all([
      rawRequest(url('/__control/requests'), { host: host() }),
      rawRequest(url('/__control/reset'), { method: 'POST', host: host() }),
      rawRequest(url('/__control/faults'), {
        method: 'POST',
        host: host(),
        body: JSON.stringify({ path: VERSION_PATH, status: 500 }),
      }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([status, status, status]);
    expect(answers.map((answer) => answer.body).join()).not.toContain('typed');
    // Still the one request from above: the refused reset did not clear it. The 503 that follows
    // shows that neither the reset nor the new 500 fault took hold.
    expect(sim.control.requests()).toHaveLength(1);
    expect((await fetch(url(VERSION_PATH))).status).toBe(503);
  });

  test.each([
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['localhost in any case', () => `LocalHost:${port()}`],
  ])('%s with the own port is served', async (_name, host) => {
    // Host names are not case-sensitive, so `LocalHost` must pass like `localhost`.
    expect((await rawRequest(url('/__control/requests'), { host: host() })).status).toBe(200);
  });
});

describe('request log', () => {
  test('records the request as received, the body read as UTF-8 whatever its declared type', async () => {
    // The declared charset is wrong for these bytes on purpose of the check: read as iso-8859-1,
    // "Peña" would be logged as "PeÃ±a". In the query, %C3%B1 is the UTF-8 form of "ñ".
    await fetch(url(`${VERSION_PATH}?a=1&b=%C3%B1`), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=iso-8859-1' },
      body: Buffer.from('{"nombre":"Peña"}', 'utf8'),
    });
    const [logged] = sim.control.requests();
    expect(logged).toMatchObject({
      method: 'POST',
      path: VERSION_PATH,
      query: { a: '1', b: 'ñ' },
      body: '{"nombre":"Peña"}',
    });
    // The header is logged as it was sent, even though the body was not decoded by it.
    expect(logged.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=iso-8859-1');
  });
});
