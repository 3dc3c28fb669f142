/*
 * Renders the whole app in a real browser against a fake platform and checks which screen shows as
 * the stored sign-in is read. Each test first fills the fake stores, then renders, and then
 * releases the preferences, so the moment before the sign-in check answers can be observed. The
 * registry is rebuilt before each test, and tests reach the app's own state containers through it.
 * Where a test claims that something did not happen, it first waits for the watched handlers to
 * finish, since an early look would pass without proving anything.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { RouterMain } from '../core/config/RouterMain';
import { readSettings, setSettings } from '../core/config/settings';
import { AdminUser } from '../domain/entities/AdminUser';
import { init, loadSignedInClasses, sl } from '../injection_container';
import { DevicePanel } from '../platform/device/DevicePanel';
import { BrowserKeyboard } from '../platform/keyboard/browser';
import { watchHandlers } from '../testing/blocTest';
import { drawn } from '../testing/drawn';
import { installFakePlatform, MemoryPreferences, MemorySecureStore, ScriptedHttp } from '../testing/fakePlatform';
import { AppServices } from './AppServices';
import { setBlocObserver } from '../core/bloc/Bloc';
import { SimpleBlocDelegate } from '../core/bloc/SimpleBlocDelegate';
import { MemoryLog } from '../testing/fakePlatform';
import { signedInKey } from './chunks/signedIn.keys';
import { GetInfoAuthenticated } from '../presentation/modules/get_info/bloc/GetInfoState';
import { AuthBloc } from '../presentation/modules/login/bloc/AuthBloc';
import { MyApp } from './MyApp';
import { appRoot } from './AppRoot';
import { VersionBloc } from '../presentation/state/version/VersionBloc';

/**
 * Holds back `readAll` until a test calls `release`, which keeps the sign-in check pending for as
 * long as the test needs. Once released it stays released, so later reads do not wait.
 */
class SlowPreferences extends MemoryPreferences {
  release!: () => void;
  /**
   * The promise executor runs at once, so `release` is set as soon as the object is built.
   * `release` must stay declared above this field: under standard class field semantics, a
   * declaration placed after it would set it back to undefined.
   */
  private readonly loaded = new Promise<void>((r) => (this.release = r));
  override async readAll() {
    await this.loaded;
    return super.readAll();
  }
}

/**
 * Tests that start signed in store this under `user`. Its `fullname` is the text they wait for as
 * the sign that the home screen is up.
 */
const record = new AdminUser({
  username: 'demo',
  role: 'kiosk',
  fullname: 'Kiosko Miraflores',
  token: '',
  branchId: '15',
  storeName: 'Tienda Ñaña',
  services: [],
}).toJson();

let preferences: SlowPreferences;
let http: ScriptedHttp;
let secureStore: MemorySecureStore;

// The registry is reset before `init` registers again, so no state container, with its state from
// an earlier test, reaches the next one. The preferences start unreleased, and a test that forgets
// `release` stays on the login screen.
beforeEach(async () => {
  preferences = new SlowPreferences();
  http = new ScriptedHttp();
  secureStore = new MemorySecureStore();
  installFakePlatform({ preferences, http, secureStore, keyboard: new BrowserKeyboard() });
  setSettings(
    readSettings({
      VITE_QUEUE_SERVER_URL: 'http://127.0.0.1:9',
      VITE_CUSTOMER_SERVICE_URL: 'http://127.0.0.1:9',
      VITE_CUSTOMER_SERVICE_USERNAME: 'u',
      VITE_CUSTOMER_SERVICE_PASSWORD: 'p',
      VITE_CONNECTIVITY_PROBE_URL: 'http://127.0.0.1:9/',
      VITE_APP_STORE_URL: 'http://127.0.0.1:9',
      VITE_APP_STORE_WEB_URL: 'http://127.0.0.1:9',
      VITE_VIDORA_DOWNLOAD_URL: 'http://127.0.0.1:9/v',
    }),
  );
  sl.locator.reset();
  await init();
  RouterMain.setupRouter();
});

/**
 * Lists the routes in document order. Comparing with a one-element list also proves that the
 * previous screen has left the page, which a visibility check on the new one would not.
 */
const routesShown = () => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));

describe('MyApp', () => {
  test('with a stored sign-in the login screen shows until the check answers, then the home screen alone', async () => {
    preferences.device.set('isLogged', 'true');
    preferences.device.set('user', JSON.stringify(record));
    const services = new AppServices();
    await render(<MyApp services={services} />);
    // The preferences are still held back here, so this is the screen shown while the check is
    // pending, even though a sign-in is stored.
    await expect.element(page.getByText('¡Bienvenid@!')).toBeVisible();
    expect(document.title).toBe('Kestrova Orvex');
    preferences.release();
    await expect.element(page.getByText('Kiosko Miraflores')).toBeVisible();
    expect(routesShown()).toEqual(['home']);
    expect(services.authBloc).toBe(sl(AuthBloc));
  });

  test('the app store is asked once per run, by the first screen, not again when the home screen replaces it', async () => {
    preferences.device.set('isLogged', 'true');
    preferences.device.set('user', JSON.stringify(record));
    const services = new AppServices();
    await render(<MyApp services={services} />);
    // Checked before the release, so this request can only come from the first screen.
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([['GET', 'http://127.0.0.1:9/api/qms/index.php']]);
    preferences.release();
    await expect.element(page.getByText('Kiosko Miraflores')).toBeVisible();
    // The signed-in home screen also fetches a customer-service token; the store is not asked again.
    expect(http.requests.map((r) => r.url).filter((url) => url.endsWith('/api/qms/index.php'))).toHaveLength(1);
    expect(services.versionBloc).toBe(sl(VersionBloc));
  });

  test('without a stored sign-in the login screen stays, alone', async () => {
    // Watching starts before the render, so the handler of the sign-in check that rendering sets
    // off is included.
    const handlers = watchHandlers(sl(AuthBloc));
    await render(<MyApp />);
    preferences.release();
    // The login screen also shows while the check is pending, so this line alone does not prove
    // that it stays.
    await expect.element(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    // The stored sign-in check has run to its end, and whatever it published is drawn.
    await drawn(() => handlers.finished());
    expect(routesShown()).toEqual(['login']);
  });

  test('signing out from the home screen brings back an empty login screen, alone', async () => {
    preferences.device.set('isLogged', 'true');
    preferences.device.set('user', JSON.stringify(record));
    await render(<MyApp />);
    preferences.release();
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect.element(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('');
    expect(routesShown()).toEqual(['login']);
    // Signing out overwrites the flag instead of removing it.
    expect(preferences.device.get('isLogged')).toBe('false');
  });

  test("the simulated device's toggle covers no part of the screen, and opens from the keyboard", async () => {
    await render(
      <>
        <MyApp />
        <DevicePanel />
      </>,
    );
    preferences.release();
    // Waits for the screen's content to be drawn, since the measurements below would otherwise
    // find little to overlap.
    await expect.element(page.getByText('Versión 1.1.3')).toBeVisible();
    const toggle = page.getByRole('button', { name: 'Dispositivo simulado' });
    const box = toggle.element().getBoundingClientRect();
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict, so touching edges do not count: a part whose right edge is at 300 does not cover a
    // toggle whose left edge is at 300.
    const covered = [...document.querySelectorAll('[data-route], [data-route] *')].filter((element) => {
      const part = element.getBoundingClientRect();
      return part.left < box.right && part.right > box.left && part.top < box.bottom && part.bottom > box.top;
    });
    expect(covered).toEqual([]);

    // Focus and Enter, without a click, show that the toggle works for someone using only the
    // keyboard.
    (toggle.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'true');
  });

  test('a restored sign-in sends CheckToken once: the stored customer-service token is in memory', async () => {
    preferences.device.set('isLogged', 'true');
    preferences.device.set('user', JSON.stringify(record));
    secureStore.values.set('tokenOrvex', 'stored-service-token');
    const observed = new MemoryLog();
    setBlocObserver(new SimpleBlocDelegate(observed));
    // The token's container is built from classes that come with the signed-in screens.
    await loadSignedInClasses();
    const handlers = watchHandlers(sl(AuthBloc), sl(signedInKey('GetInfoBloc')));
    try {
      await render(<MyApp />);
      preferences.release();
      await expect.element(page.getByText('Kiosko Miraflores')).toBeVisible();
      await expect
        .poll(() => sl(signedInKey('GetInfoBloc')).state)
        .toEqual(new GetInfoAuthenticated({ token: 'stored-service-token' }));
      // Every handler the start set off has run to its end: a second CheckToken would have been sent by now.
      await drawn(() => handlers.finished());
      // Comparing with a one-element list fails both when the event was never sent and when it was
      // sent twice.
      expect(observed.lines.filter((line) => line === 'CheckToken')).toEqual(['CheckToken']);
    } finally {
      // The observer is global to all blocs, so it is removed even when an assertion fails;
      // otherwise later tests would keep writing to this log.
      setBlocObserver(undefined);
    }
  });

  test('a sign-in read before the first render, as the start-up does, still sends CheckToken once', async () => {
    preferences.device.set('isLogged', 'true');
    preferences.device.set('user', JSON.stringify(record));
    secureStore.values.set('tokenOrvex', 'stored-service-token');
    // Released before the sign-in is awaited below: `firstScreenKnown` waits for the stored
    // sign-in to be read, so with the preferences held back it would never settle.
    preferences.release();
    const observed = new MemoryLog();
    setBlocObserver(new SimpleBlocDelegate(observed));
    await loadSignedInClasses();
    const handlers = watchHandlers(sl(AuthBloc), sl(signedInKey('GetInfoBloc')));
    try {
      const services = new AppServices();
      // Reading the sign-in here creates the auth container and starts its check. The same
      // `services` object must go to `appRoot`, since a new one would start the check again.
      await services.firstScreenKnown();
      // Unlike the tests that render `MyApp` directly, this goes through `StrictMode`, which in
      // development runs mount effects twice, so an effect that sends the event without a guard
      // would show up as a duplicate.
      await render(appRoot(services));
      await expect.element(page.getByText('Kiosko Miraflores')).toBeVisible();
      await expect
        .poll(() => sl(signedInKey('GetInfoBloc')).state)
        .toEqual(new GetInfoAuthenticated({ token: 'stored-service-token' }));
      await drawn(() => handlers.finished());
      expect(observed.lines.filter((line) => line === 'CheckToken')).toEqual(['CheckToken']);
    } finally {
      setBlocObserver(undefined);
    }
  });
});
