/*
 * Checks which device services createPlatform picks and whether their debug log writes. The native
 * choice is tested through isNativeRuntime alone, with made-up page objects, while the browser's
 * set is really built and used. Local storage is emptied before each test, and mocks and the
 * stubbed mode are undone after it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createPlatform, isNativeRuntime } from './create-platform';
import { readDevice, updateDevice } from './device/simulated-device';

beforeEach(() => {
  localStorage.clear();
});

test('in a browser the platform is the simulated device and the page itself', async () => {
  updateDevice({ connectionType: 'wifi', printerAnswer: 'Listo' });
  const device = await createPlatform();

  expect(await device.connection.current()).toBe('wifi');
  expect(await device.printChannel.invoke('com.orvex.pentari_app/epos', 'printTicket', {})).toBe('Listo');
  expect(await device.urlLauncher.launch('https://orvex.example/')).toBe(true);
  await device.preferences.set('isLogged', 'true');
  expect(await device.preferences.readAll()).toEqual({ isLogged: 'true' });
  // Hand-offs are kept in call order; reading the connection and storing a preference add none.
  expect(readDevice().handoffs.map((handoff) => handoff.kind)).toEqual(['print', 'url']);
});

// Building Android's set in a browser would start its native listeners, so the choice is checked
// on the test that makes it.
test.each([
  { page: { androidBridge: {} }, runtime: 'Android', native: true },
  { page: { webkit: { messageHandlers: { bridge: {} } } }, runtime: 'iOS', native: true },
  { page: { webkit: { messageHandlers: {} } }, runtime: 'a browser with WebKit handlers', native: false },
  { page: {}, runtime: 'a browser', native: false },
])('in $runtime the app runs natively: $native', ({ page, native }) => {
  expect(isNativeRuntime(page)).toBe(native);
});

/**
 * The timeout forces the callback after a second even if the page never goes idle.
 */
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 1000 }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

test.each([
  ['production', []],
  ['demo', [['[orvex] Juan Pérez 987654321']]],
  ['development', [['[orvex] Juan Pérez 987654321']]],
])('a %s build writes to the debug log: %j', async (mode, written) => {
  const console = vi.spyOn(globalThis.console, 'debug').mockImplementation(() => undefined);
  // Stubbed before createPlatform() runs, because its default mode is read at the call.
  vi.stubEnv('MODE', mode);
  const device = await createPlatform();
  device.debugLog.log('Juan Pérez 987654321');
  await idle();
  await idle();
  expect(console.mock.calls).toEqual(written);
});
