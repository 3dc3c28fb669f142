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

describe('CheckInternet, a yes handed on to the next check', () => {
  // A fake transport counting the probes, answering each with the next status of the list.
  const counting = (statuses: number[]) => {
    const sent = { count: 0 };
    const http: HttpPort = {
      request: () => {
        const status = statuses[Math.min(sent.count, statuses.length - 1)]!;
        sent.count++;
        return Promise.resolve({ status, headers: {}, body: '' });
      },
    };
    return { http, sent };
  };

  test.each<[string, number[], boolean, number, boolean[], number]>([
    ['the next check takes it within the time', [200, 503], true, 999, [true, true], 1],
    ['the next check probes once the time is over', [200, 503], true, 1000, [true, false], 2],
    ['a yes not handed on is asked again', [200, 503], false, 10, [true, false], 2],
    ['a no is never handed on', [503, 200], true, 10, [false, true], 2],
  ])('%s', async (_case, statuses, handOn, later, answers, probes) => {
    const { http, sent } = counting(statuses);
    let now = 5000;
    const internet = new CheckInternet(http, 'https://probe.test/', 150, { now: () => now });
    const first = await internet.checkInternet({ handOn });
    now += later;
    expect([first, await internet.checkInternet()]).toEqual(answers);
    expect(sent.count).toBe(probes);
  });

  test('only the very next check takes it', async () => {
    const { http, sent } = counting([200, 503]);
    const internet = new CheckInternet(http, 'https://probe.test/', 150, { now: () => 0 });
    await internet.checkInternet({ handOn: true });
    expect([await internet.checkInternet(), await internet.checkInternet()]).toEqual([true, false]);
    expect(sent.count).toBe(2);
  });

  test('checks that run at the same time each send their own probe', async () => {
    const { http, sent } = counting([200]);
    const internet = new CheckInternet(http, 'https://probe.test/');
    const both = [internet.checkInternet({ handOn: true }), internet.checkInternet({ handOn: true })];
    expect(await Promise.all(both)).toEqual([true, true]);
    expect(sent.count).toBe(2);
  });
});
