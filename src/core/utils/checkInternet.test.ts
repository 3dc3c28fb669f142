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
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  base = await sim.listen(0, '127.0.0.1');
});
afterAll(() => sim.close());
// The simulator is shared by the tests, so a fault set in one must be cleared before the next.
beforeEach(() => sim.control.reset());

/**
 * A new checker for each call, so that no earlier yes is reused and each call really sends a
 * probe.
 */
const probe = (path = '/') => new CheckInternet(new BrowserHttp(), base + path).checkInternet();

describe('CheckInternet', () => {
  test('answers true for 200, also after a redirect', async () => {
    // The transport follows the redirect, and the status at its end is the one that counts.
    expect([await probe('/'), await probe('/redirect')]).toEqual([true, true]);
  });

  // 204 is a success in HTTP but still a no here: only 200 counts as a yes.
  test.each([204, 404, 500])('answers false for %i', async (status) => {
    sim.control.setFault('/', { status });
    expect(await probe()).toBe(false);
  });

  // In the second case 0xC3 opens a two-byte UTF-8 sequence that 0x28 cannot continue, so decoding
  // the body fails, and a failed exchange is a no.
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
    // Listening and then closing gives a well-formed address where nothing answers any more.
    const closed = createProbeServer();
    const url = await closed.listen(0, '127.0.0.1');
    await closed.close();
    expect(await new CheckInternet(new BrowserHttp(), url + '/').checkInternet()).toBe(false);
  });

  // The first case is ended by the checker's own 150 ms, the second by the transport's while the
  // checker keeps its default. In the third the transport never settles, so only the checker's
  // limit can end the wait.
  test.each<[string, () => CheckInternet]>([
    ['past its own limit', () => new CheckInternet(new BrowserHttp(), base + '/', 150)],
    ['past the HTTP limit', () => new CheckInternet(new BrowserHttp(150), base + '/')],
    ['that never settles', () => new CheckInternet(never, base + '/', 150)],
  ])('answers false for a probe %s', async (_case, make) => {
    // The 2000 ms delay exceeds both the 150 ms limits and the 1000 ms allowed below, so a checker
    // that waited for the answer would fail on time.
    sim.control.setFault('/', { delayMs: 2000 });
    const started = Date.now();
    expect(await make().checkInternet()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

/**
 * Declared after the table that names it, which works because the row holds a function that runs
 * only once the module has loaded.
 */
const never: HttpPort = { request: () => new Promise(() => undefined) };

describe('CheckInternet, one submission checking twice', () => {
  // A fake transport counting the probes, answering each with the next status of the list.
  const counting = (statuses: number[]) => {
    const sent = { count: 0 };
    const http: HttpPort = {
      request: () => {
        // Past the end of the list its last status repeats, so [200] answers 200 to any number of
        // probes. The list must not be empty.
        const status = statuses[Math.min(sent.count, statuses.length - 1)]!;
        sent.count++;
        return Promise.resolve({ status, headers: {}, body: '' });
      },
    };
    return { http, sent };
  };

  // Each row gives the statuses, the milliseconds between the two checks, the two answers and the
  // probes sent. With a reuse time of 1000, a yes is still good after 999 ms but not after 1000,
  // since the age must be strictly below it.
  test.each<[string, number[], number, boolean[], number]>([
    ['a yes is taken again within the reuse time', [200], 999, [true, true], 1],
    ['a yes is asked again once the reuse time is over', [200, 503], 1000, [true, false], 2],
    ['a no is always asked again', [503, 200], 10, [false, true], 2],
  ])('%s', async (_case, statuses, later, answers, probes) => {
    const { http, sent } = counting(statuses);
    let now = 5000;
    // The checker reads the clock through this function, so changing `now` moves its time without
    // waiting.
    const internet = new CheckInternet(http, 'https://probe.test/', 150, { now: () => now });
    const first = await internet.checkInternet();
    now += later;
    expect([first, await internet.checkInternet()]).toEqual(answers);
    expect(sent.count).toBe(probes);
  });

  test('a no after a yes ends the reuse', async () => {
    const { http, sent } = counting([200, 503, 503]);
    let now = 0;
    const internet = new CheckInternet(http, 'https://probe.test/', 150, { now: () => now });
    await internet.checkInternet();
    // 1500 ms after the yes it is too old, so this check sends the second probe and gets 503.
    now = 1500;
    await internet.checkInternet();
    now = 1600;
    // Only 100 ms have passed since the no. A checker that noted the time of that answer as if it
    // were a yes would return true here without a third probe.
    expect(await internet.checkInternet()).toBe(false);
    expect(sent.count).toBe(3);
  });

  test('checks that run at the same time each send their own probe', async () => {
    const { http, sent } = counting([200]);
    const internet = new CheckInternet(http, 'https://probe.test/');
    // Both calls start before either probe has finished, so neither finds a yes to reuse.
    expect(await Promise.all([internet.checkInternet(), internet.checkInternet()])).toEqual([true, true]);
    expect(sent.count).toBe(2);
  });
});
