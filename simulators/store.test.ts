/*
 * Tests the app store and the connectivity probe over real HTTP, with one simulator of each shared
 * by the whole file. Store tests change the published version or put a fault on the version
 * answer, read the result with fetch, and expect a reset or a refusal to leave the demo version in
 * place. The same changes are made both by direct calls and through the control routes, which must
 * have the same effect.
 */
import { describe, expect, test } from 'vitest';
import type { Fault, JsonValue } from './core.ts';
import { createProbeServer, PROBE_PATH, REDIRECT_PATH } from './probe.ts';
import { createStoreServer, HOME_PATH, VERSION_PATH } from './store.ts';
import { post, useSimulator } from './test-support.ts';

/**
 * useSimulator also registers the hooks that listen, reset before each test and close at the end,
 * so it has to be called at module level. Each test can therefore count on version 12, 1.1.3 at
 * its start.
 */
const store = useSimulator(createStoreServer);
const probe = useSimulator(createProbeServer);

describe('app store', () => {
  test("by default the latest version is the app's own, so no update is offered", async () => {
    const response = await fetch(store.url(VERSION_PATH));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ version_code: 12, version_number: '1.1.3' });
  });

  // A change holds either settings or a fault; the channels tell them apart by whether `settings`
  // is present.
  type Change = { settings: Record<string, JsonValue> } | { fault: Fault };
  // Two routes to the same control functions. Each is run against all six cases below, which makes
  // twelve tests.
  const channels: Record<string, (change: Change) => Promise<void>> = {
    'in process': async (change) => {
      if ('settings' in change) store.sim.control.configure(change.settings);
      else store.sim.control.setFault(VERSION_PATH, change.fault);
    },
    'over HTTP': async (change) => {
      const response =
        'settings' in change
          ? await post(store.url('/__control/settings'), change.settings)
          : await post(store.url('/__control/faults'), { path: VERSION_PATH, ...change.fault });
      // Checked here so that a refused change fails at once, and not later as a puzzling version
      // answer.
      expect(response.status).toBe(204);
    },
  };

  describe.each(Object.keys(channels))('set %s', (channel) => {
    const apply = channels[channel]!;

    // The columns are name, change, then the expected status, content type and exact body. A fault
    // alters only what it names: the bare 500 keeps the normal JSON body, and the 404 with an
    // empty body keeps the JSON content type. In a patch, null removes the member, so
    // `version_number: null` leaves `{"version_code":12}`.
    test.each<[string, Change, number, string, string]>([
      [
        'a newer version',
        { settings: { version_code: 13, version_number: '1.1.4' } },
        200,
        'application/json; charset=utf-8',
        '{"version_code":13,"version_number":"1.1.4"}',
      ],
      [
        'a code sent as text',
        { fault: { patch: { version_code: '13' } } },
        200,
        'application/json; charset=utf-8',
        '{"version_code":"13","version_number":"1.1.3"}',
      ],
      [
        'a missing member',
        { fault: { patch: { version_number: null } } },
        200,
        'application/json; charset=utf-8',
        '{"version_code":12}',
      ],
      ['a 404', { fault: { status: 404, body: '' } }, 404, 'application/json; charset=utf-8', ''],
      [
        'a 500',
        { fault: { status: 500 } },
        500,
        'application/json; charset=utf-8',
        '{"version_code":12,"version_number":"1.1.3"}',
      ],
      [
        'an HTML page',
        { fault: { contentType: 'text/html; charset=utf-8', body: '<html><body>Mantenimiento</body></html>' } },
        200,
        'text/html; charset=utf-8',
        '<html><body>Mantenimiento</body></html>',
      ],
    ])('the version check gets %s until a reset', async (_name, change, status, type, body) => {
      await apply(change);
      // Asking twice shows that a change stays in force and is not used up by the first answer.
      for (let i = 0; i < 2; i += 1) {
        const response = await fetch(store.url(VERSION_PATH));
        // The body is compared as text because the HTML and empty cases are not JSON, and because
        // it keeps `"13"` apart from `13`.
        expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
          status,
          type,
          body,
        ]);
      }
      // One reset must undo both kinds of change, settings and faults.
      store.sim.control.reset();
      expect(await (await fetch(store.url(VERSION_PATH))).json()).toEqual({
        version_code: 12,
        version_number: '1.1.3',
      });
    });
  });

  test('a newer version shows on the store page too, and the state tells the version in force', async () => {
    store.sim.control.configure({ version_number: '1.1.4' });
    // Sent separately on purpose: the second call names only the code and must keep the 1.1.4 set
    // by the first.
    store.sim.control.configure({ version_code: 13 });
    expect(await (await fetch(store.url(HOME_PATH))).text()).toContain('Versión 1.1.4 (código 13)');
    expect(store.sim.control.state()).toEqual({ version_code: 13, version_number: '1.1.4' });
  });

  test.each<[string, Record<string, JsonValue>, string]>([
    ['a code as text', { version_code: '13' }, '"version_code" must be an integer, 1 or more'],
    ['a code with a fraction', { version_code: 12.5 }, '"version_code" must be an integer, 1 or more'],
    ['an empty number', { version_number: ' ' }, '"version_number" must be a non-empty text'],
    ['an unknown member', { version: '1.1.4' }, 'unknown member "version"'],
  ])('settings with %s are refused and change nothing', async (_name, settings, problem) => {
    // In three of the cases a valid version_number goes along with the bad member, so applying
    // settings one by one would show up as 1.1.4 below. In the empty-number case the spread
    // replaces it.
    expect(() => store.sim.control.configure({ version_number: '1.1.4', ...settings })).toThrow(problem);
    const response = await post(store.url('/__control/settings'), { version_number: '1.1.4', ...settings });
    expect(response.status).toBe(400);
    // toMatchObject compares array lengths too, so exactly one problem must be reported.
    expect((await response.json()) as unknown).toMatchObject({ problems: [problem] });
    // Read after both attempts, the direct call and the POST, so neither may have changed
    // anything.
    expect(await (await fetch(store.url(VERSION_PATH))).json()).toEqual({ version_code: 12, version_number: '1.1.3' });
  });

  test('the store page opens the app anchor as HTML', async () => {
    const response = await fetch(store.url(HOME_PATH));
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await response.text()).toContain('id="app-9603"');
  });
});

describe('connectivity probe', () => {
  test.each([
    [PROBE_PATH, 200, 'ok', null],
    [REDIRECT_PATH, 302, 'Found', PROBE_PATH],
    ['/elsewhere', 404, 'Not found', null],
  ])('GET %s answers %i', async (path, status, text, location) => {
    // Without `manual`, fetch would follow the 302 and the test would see the 200 page in its
    // place.
    const response = await fetch(probe.url(path), { redirect: 'manual' });
    expect(response.status).toBe(status);
    // get returns null for an absent header, so the null rows also assert that no Location is
    // sent.
    expect(response.headers.get('location')).toBe(location);
    expect(await response.text()).toBe(text);
  });

  test('keeps no state and takes no settings', async () => {
    expect(await (await fetch(probe.url('/__control/state'))).json()).toEqual({});
    // Even an empty settings object is refused, so the 400 does not depend on an unknown member.
    const response = await post(probe.url('/__control/settings'), {});
    expect([response.status, await response.json()]).toMatchObject([
      400,
      { problems: ['this service has no settings'] },
    ]);
  });

  test('following the redirect ends at the 200 page', async () => {
    // Here fetch follows redirects, as it does by default; `redirected` shows that the 200 did not
    // come from the first address.
    const response = await fetch(probe.url(REDIRECT_PATH));
    expect([response.status, response.redirected, await response.text()]).toEqual([200, true, 'ok']);
  });
});
