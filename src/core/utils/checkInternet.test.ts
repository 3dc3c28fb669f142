// The connectivity probe against the real probe simulator.
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createProbeServer, type Simulator } from '../../../simulators/index.ts';
import { BrowserHttp } from '../../platform/http/browser';
import type { HttpPort } from '../../platform/http/definitions';
import { CheckInternet } from './checkInternet';

let sim: Simulator;
let base: string;

beforeAll(async () => {
  sim = createProbeServer();
  base = await sim.listen(0, '127.0.0.1');
});
afterAll(() => sim.close());
beforeEach(() => sim.control.reset());

const probe = (path = '/') => new CheckInternet(new BrowserHttp(), base + path).checkInternet();

describe('CheckInternet', () => {
  test('answers true for 200, also after a redirect', async () => {
    expect([await probe('/'), await probe('/redirect')]).toEqual([true, true]);
  });

  test.each([204, 404, 500])('answers false for %i', async (status) => {
    sim.control.setFault('/', { status });
    expect(await probe()).toBe(false);
  });

  test.each([
    ['a dropped connection', { drop: true }],
    [
      'a body declared UTF-8 that is not',
      { bodyBase64: Buffer.from([0xc3, 0x28]).toString('base64'), contentType: 'text/plain; charset=utf-8' },
    ],
  ])('answers false for %s', async (_name, fault) => {
    sim.control.setFault('/', fault);
    expect(await probe()).toBe(false);
  });

  test('answers false when nothing listens', async () => {
    const closed = createProbeServer();
    const url = await closed.listen(0, '127.0.0.1');
    await closed.close();
    expect(await new CheckInternet(new BrowserHttp(), url + '/').checkInternet()).toBe(false);
  });

  test.each<[string, () => CheckInternet]>([
    ['past its own limit', () => new CheckInternet(new BrowserHttp(), base + '/', 150)],
    ['past the HTTP limit', () => new CheckInternet(new BrowserHttp(150), base + '/')],
    ['that never settles', () => new CheckInternet(never, base + '/', 150)],
  ])('answers false for a probe %s', async (_case, make) => {
    sim.control.setFault('/', { delayMs: 2000 });
    const started = Date.now();
    expect(await make().checkInternet()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

const never: HttpPort = { request: () => new Promise(() => undefined) };
