import { describe, expect, test } from 'vitest';
import { createProbeServer, PROBE_PATH, REDIRECT_PATH } from './probe.ts';
import { createStoreServer, HOME_PATH, VERSION_PATH } from './store.ts';
import { useSimulator } from './test-support.ts';

const store = useSimulator(createStoreServer);
const probe = useSimulator(createProbeServer);

describe('app store', () => {
  test("by default the latest version is the app's own, so no update is offered", async () => {
    const response = await fetch(store.url(VERSION_PATH));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ version_code: 12, version_number: '1.1.3' });
  });

  test('a test offers a newer version by patching the answer', async () => {
    store.sim.control.setFault(VERSION_PATH, { patch: { version_code: 13, version_number: '1.1.4' } });
    expect(await (await fetch(store.url(VERSION_PATH))).json()).toEqual({ version_code: 13, version_number: '1.1.4' });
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
    const response = await fetch(probe.url(path), { redirect: 'manual' });
    expect(response.status).toBe(status);
    expect(response.headers.get('location')).toBe(location);
    expect(await response.text()).toBe(text);
  });

  test('following the redirect ends at the 200 page', async () => {
    const response = await fetch(probe.url(REDIRECT_PATH));
    expect([response.status, response.redirected, await response.text()]).toEqual([200, true, 'ok']);
  });
});
