// The service-token repository over its data source, against the real customer-service simulator on a local port.
import { beforeEach, describe, expect, test } from 'vitest';
import { createCustomerServer, SERVICE_ACCOUNT, TOKEN_PATH } from '../../../simulators/index.ts';
import { BrowserHttp } from '../../platform/http/browser';
import { atTheLimit, useFakeClock } from '../../testing/fakeClock';
import { MemoryLog } from '../../testing/fakePlatform';
import { refusedUrl, useSimulator } from '../../testing/useSimulator';
import { OrvexAuthDataSourceImpl, type ServiceAccount } from '../datasources/OrvexAuthDataSourceImpl';
import { OrvexServicesImpl } from './OrvexServicesImpl';

/**
 * The default 10,000 ms limit and the real `BrowserHttp` apply in these tests unless one passes
 * its own, so faults are set on the simulator and not by stubbing the client.
 */
const customer = useSimulator(createCustomerServer);
let log: MemoryLog;

beforeEach(() => {
  log = new MemoryLog();
});

/**
 * Default parameters are evaluated at each call, so `customer.url` is read when a test builds its
 * data source, not when the module loads.
 */
const dataSource = (account: ServiceAccount = SERVICE_ACCOUNT, base = customer.url) =>
  new OrvexAuthDataSourceImpl(base + TOKEN_PATH, account, new BrowserHttp());
/**
 * Reads `log` at the call, which gives each repository the fresh log made in `beforeEach`. A test
 * that needs another account or address passes its own source as the second argument.
 */
const repository = (timeoutMs = 10_000, source = dataSource()) => new OrvexServicesImpl(source, log, timeoutMs);

/**
 * Flattens a result for `toEqual`: a failure becomes its message, code and flag, a token only
 * whether it has any characters, so no test depends on the token's value.
 */
const outcome = async (repo: OrvexServicesImpl) =>
  (await repo.getToken()).fold(
    (f): unknown[] => [f.message, f.code, f.flag],
    (token) => ['token', token.length > 0],
  );

describe('service token', () => {
  test('the service account gets a token; the request is the two members as UTF-8 text', async () => {
    expect(await outcome(repository())).toEqual(['token', true]);
    const [request] = customer.sim.control.requests();
    expect([request?.method, request?.path]).toEqual(['POST', TOKEN_PATH]);
    expect(request?.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(request?.body).toBe('{"username":"kiosko","password":"[redacted]"}');
    expect(log.lines).toEqual([]);
  });

  test('an error status whose body carries a token still gives the token', async () => {
    // The token decides the outcome here, not the HTTP status: a 500 whose body still holds one
    // counts as success.
    customer.sim.control.setFault(TOKEN_PATH, { status: 500 });
    expect(await outcome(repository())).toEqual(['token', true]);
  });

  test('a Latin-1 answer without a charset is read', async () => {
    customer.sim.control.setFault(TOKEN_PATH, { contentType: 'application/json', charset: 'latin1' });
    expect(await outcome(repository())).toEqual(['token', true]);
  });

  // Each row breaks one thing, either the simulator's answer or the account, and must give the
  // same failure. Code stays undefined and flag false because the repository builds its `Failure`
  // from the message alone.
  test.each([
    ['a wrong account (no "token")', {}, { username: 'kiosko', password: 'nope' }],
    ['"token" as a number', { patch: { token: 5 } }, SERVICE_ACCOUNT],
    ['"token" missing', { patch: { token: null } }, SERVICE_ACCOUNT],
    ['a body that is not JSON', { body: 'token=abc' }, SERVICE_ACCOUNT],
    ['a dropped connection', { drop: true }, SERVICE_ACCOUNT],
  ])('%s ends in the failure, logged', async (_name, fault, account) => {
    customer.sim.control.setFault(TOKEN_PATH, fault);
    expect(await outcome(repository(10_000, dataSource(account)))).toEqual([
      'No se pudo obtener información del servidor',
      undefined,
      false,
    ]);
    // `remoteResult` logs once in its single catch, so a second line would mean the error was also
    // reported elsewhere.
    expect(log.lines).toHaveLength(1);
  });

  test('a refused connection ends in the failure', async () => {
    const repo = repository(10_000, dataSource(SERVICE_ACCOUNT, await refusedUrl(createCustomerServer)));
    expect((await repo.getToken()).isFailure).toBe(true);
  });

  test('an answer later than the limit is a failure at the limit', async () => {
    useFakeClock();
    // The answer would come at 600 ms against a limit of 300 ms. An elapsed time below 550 ms
    // therefore shows that the result came from the limit and not from the late answer.
    customer.sim.control.setFault(TOKEN_PATH, { delayMs: 600 });
    const started = Date.now();
    const { outcome, pendingJustBefore } = await atTheLimit(
      () => repository(300).getToken(),
      () => customer.sim.control.requests().some((r) => r.path === TOKEN_PATH),
      300,
    );
    expect(pendingJustBefore).toBe(true);
    expect(outcome.isFailure).toBe(true);
    expect(Date.now() - started).toBeLessThan(550);
    // The repository passes no `logPrefix`, so the line starts directly with the error's own text.
    expect(log.lines[0]).toMatch(/^TimeoutError/);
  });

  test('neither the password nor a token reaches the log, even when the answer cannot be read', async () => {
    // The body lacks its closing brace, so parsing fails while both secrets are in the text. An
    // error that quoted its input would carry them into the log.
    customer.sim.control.setFault(TOKEN_PATH, { body: '{"token":"tok-secret-1", "password":"orvex-demo"' });
    await repository().getToken();
    const logged = log.lines.join('\n');
    expect(logged).not.toContain('tok-secret-1');
    expect(logged).not.toContain(SERVICE_ACCOUNT.password);
  });
});
