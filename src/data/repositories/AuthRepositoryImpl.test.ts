// The sign-in repository over its data source, against the real queue-server simulator on a local port.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createQueueServer } from '../../../simulators/index.ts';
import { BrowserHttp } from '../../platform/http/browser';
import { atTheLimit, useFakeClock } from '../../testing/fakeClock';
import { MemoryLog } from '../../testing/fakePlatform';
import { refusedUrl, useSimulator } from '../../testing/useSimulator';
import { AuthDataSourceImpl, LOGIN_PATH } from '../datasources/AuthDataSourceImpl';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

const queue = useSimulator(createQueueServer);
/**
 * Made anew before each test, so the exact line lists compared below hold what that one test
 * wrote.
 */
let log: MemoryLog;

beforeEach(() => {
  log = new MemoryLog();
});

/**
 * The data source and the repository write to the same log, so `log.lines` shows the lines of both
 * in the order they were written. The limit and the address can be replaced for one test.
 */
const repository = (timeoutMs = 5000, url = queue.url) =>
  new AuthRepositoryImpl(new AuthDataSourceImpl(url, new BrowserHttp(), log), log, timeoutMs);

describe('kiosk sign-in', () => {
  test('the demo account signs in; services come sorted; the request is exactly what the server expects', async () => {
    const result = await repository().login('demo', 'demo');
    const user = result.fold(
      () => undefined,
      (u) => u,
    );
    expect(user).toBeDefined();
    expect(user?.username).toBe('demo');
    expect(user?.token).not.toBe('');
    // The order is checked by its first entry alone. A user without services would give an empty
    // list here and fail as well.
    expect(user?.services.slice(0, 1).map((s) => s.name.startsWith('Consulta'))).toEqual([true]);
    const [request] = queue.sim.control.requests();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(LOGIN_PATH);
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The raw text is compared, not parsed JSON, so a changed member order or an added blank fails
    // the test.
    expect(request?.body).toBe('{"username":"demo","password":"demo"}');
    // The second line is the one the repository writes when it takes an answer; the first must
    // come before it.
    expect(log.lines).toEqual(['Hasta aquí todo bien', 'Respuesta exitosa']);
  });

  test.each([
    ['a wrong password (401)', { status: 401 }, 'demo'],
    [
      'a server error with an HTML page',
      { status: 500, body: '<html><body>Error</body></html>', contentType: 'text/html' },
      'demo',
    ],
    ['"branch_id" as a number', { patch: { data: { session: { branch_id: 7 } } } }, 'demo'],
    ['a missing member', { patch: { data: { branch: { name: null } } } }, 'demo'],
    [
      'a service id as a number',
      { patch: { data: { kiosk: { services: [{ id: 3, l10n: { sp: 'Pagos' } }] } } } },
      'demo',
    ],
    ['a body that is not JSON', { body: 'ok' }, 'demo'],
    ['a body declared UTF-8 that is not', { bodyBase64: Buffer.from([0x7b, 0xff, 0x7d]).toString('base64') }, 'demo'],
    ['a dropped connection', { drop: true }, 'demo'],
  ])('%s ends in "No se pudo iniciar sesión"', async (_name, fault, password) => {
    // The refusal in the 401 row comes from this fault, not from the password, which is "demo" in
    // every row.
    queue.sim.control.setFault(LOGIN_PATH, fault);
    const result = await repository().login('demo', password);
    expect(
      result.fold(
        (f): unknown[] => [f.message, f.code, f.flag],
        () => ['signed in'],
      ),
    ).toEqual(['No se pudo iniciar sesión', undefined, false]);
    // The error text differs from row to row, so just the prefix the repository passes on is
    // checked.
    expect(log.lines.at(-1)).toMatch(/^Error---> /);
  });

  test('a refused connection ends in the failure', async () => {
    const result = await repository(5000, await refusedUrl(createQueueServer)).login('demo', 'demo');
    expect(result.isFailure).toBe(true);
  });

  test('an answer later than the limit is a failure at the limit, and the late answer is ignored', async () => {
    useFakeClock();
    queue.sim.control.setFault(LOGIN_PATH, { delayMs: 600 });
    const dataSource = new AuthDataSourceImpl(queue.url, new BrowserHttp(), log);
    // The spy lets the real call through and records its promise, which makes it possible to wait
    // for the exchange after the repository has given up on it.
    const exchange = vi.spyOn(dataSource, 'login');
    const started = Date.now();
    const { outcome: result, pendingJustBefore } = await atTheLimit(
      () => new AuthRepositoryImpl(dataSource, log, 300).login('demo', 'demo'),
      () => queue.sim.control.requests().length === 1,
      300,
    );
    const waited = Date.now() - started;
    expect(pendingJustBefore).toBe(true);
    expect(result.isFailure).toBe(true);
    expect(waited).toBeGreaterThanOrEqual(290);
    // The server answers after 600 ms, so a wait below 550 shows that the limit of 300 ended the
    // call and not the answer.
    expect(waited).toBeLessThan(550);
    // The server answers after all, and the answer is read, but nothing takes it.
    await vi.advanceTimersByTimeAsync(300);
    // Without this wait the next check could pass merely because the late answer had not been read
    // yet.
    await exchange.mock.results[0]?.value;
    expect(log.lines.filter((l) => l === 'Respuesta exitosa')).toEqual([]);
  });

  test('a failed sign-in logs the body and the status, never the password', async () => {
    queue.sim.control.setFault(LOGIN_PATH, { status: 401, body: '{"error":"bad password: s3cret-Pw"}' });
    await repository().login('demo', 's3cret-Pw');
    // The service's body repeats the password, which must reach the log as "***". The prefixed
    // error line comes last, after the body and the status.
    expect(log.lines).toEqual(['{"error":"bad password: ***"}', '401', 'Error---> Error: Error al iniciar sesión']);
  });

  test('a sign-in answer that is not JSON is logged by the error and its position, without its text', async () => {
    queue.sim.control.setFault(LOGIN_PATH, { body: '{"data":{"session":{"id":"3f0c-sesion"}},"ok":si}' });
    await repository().login('demo', 'demo');
    // Positions count from 0: the quoted text `"ok"` takes 41 to 44, the colon 45, and the bare
    // `s` that breaks the JSON stands at 46.
    expect(log.lines.at(-1)).toBe('Error---> SyntaxError: Not valid JSON at position 46');
  });
});
