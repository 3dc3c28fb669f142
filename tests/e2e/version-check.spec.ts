/*
 * Drives the app in a browser page against simulated store and queue servers, to check when the
 * new-version notice covers the screen and what still gets through it. The store's answer is set
 * before the page opens, because the app asks for the version without being prompted. Results are
 * then read from three places: the page, the requests the simulators recorded, and the hand-offs
 * the simulated device keeps in localStorage. The last two tests delay the answers so that the
 * notice arrives during or after a sign-in.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { LONG_PRESS_MS, ownClock, requests, resetSimulators, setFault, signIn } from './support';

const VERSION = '/api/qms/index.php';
const LOGIN = '/api/auth/login_kiosk';
/**
 * One above the 12 that counts as current below, which is enough to raise the notice; the version
 * number reappears in its text.
 */
const NEWER = { patch: { version_code: 13, version_number: '1.1.4' } };

const notice = (page: Page) => page.getByRole('alertdialog');

/** What the app handed to the phone (links, clipboard), as the simulated device recorded it. */
const handoffs = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('orvex.device') ?? '{}') as { handoffs?: unknown[] }).handoffs);

/** Whether a tap at the centre of the element would reach it, or something covers it. */
const reachable = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((button) => {
    // Both calls use viewport coordinates, so scrolling needs no correction: a button at x 20, 100
    // wide, is probed at x 70. A point outside the viewport hits nothing and counts as
    // unreachable.
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return button.contains(hit);
  });

test.beforeEach(async () => {
  // The tests compare exact request lists and counts, so nothing recorded earlier may remain.
  await resetSimulators();
});

test('with a newer version the login screen is covered by the notice and cannot be used', async ({ page }) => {
  await setFault('store', VERSION, NEWER);
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toHaveAccessibleDescription(
    'Descargue la última versión (1.1.4) desde el AppStore para disfrutar de todas la mejores y nuevas funciones',
  );
  await expect(notice(page)).toBeFocused();
  expect(await reachable(page, 'Iniciar sesión')).toBe(false);

  // A raw mouse click at the button's position, since a locator click would wait for the covered
  // button to receive events and time out.
  const button = await page.getByRole('button', { name: 'Iniciar sesión' }).boundingBox();
  await page.mouse.click((button?.x ?? 0) + 10, (button?.y ?? 0) + 10);
  await page.keyboard.press('Escape');
  await page.keyboard.press('Tab');
  await page.keyboard.type('demo');
  await expect(notice(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('');
  expect(await requests('queue')).toEqual([]);
  expect((await requests('store')).map((r) => r.path)).toEqual([VERSION]);

  // The link opens the app's page in the store, through the phone's browser.
  const link = page.getByRole('link', { name: /\/home#app-9603$/ });
  await link.click();
  expect(await handoffs(page)).toEqual([
    { kind: 'url', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/home#app-9603$/) },
  ]);
  await expect(page).toHaveURL(/\/$/);
});

test('a long press on the link copies it, says so and opens nothing; a right click does the same', async ({ page }) => {
  await setFault('store', VERSION, NEWER);
  // Taken over before the page loads, so that the press timer runs on the clock the test moves.
  await ownClock(page);
  await page.goto('/');
  const link = page.getByRole('link', { name: /\/home#app-9603$/ });
  const box = await link.boundingBox();
  const point = { x: (box?.x ?? 0) + 5, y: (box?.y ?? 0) + 5 };
  // A finger held on the link, as the phone's touch screen reports it.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // The jump must come between touch start and touch end, or the gesture would be a plain tap.
  await page.clock.fastForward(LONG_PRESS_MS);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('Url copiada al portapapeles')).toBeVisible();
  await link.click({ button: 'right' });
  const copy = { kind: 'clipboard', text: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/home#app-9603$/) };
  // One copy from the long press and one from the right click; a url entry would mean the link had
  // opened.
  await expect.poll(() => handoffs(page)).toEqual([copy, copy]);
  await expect(notice(page)).toBeVisible();
});

const QUIET_STORES: [string, Record<string, unknown>][] = [
  ['the app is current (12)', { patch: { version_code: 12 } }],
  ['the store fails (500)', { status: 500 }],
  ['the store answers a page', { body: '<html>Mantenimiento</html>', contentType: 'text/html' }],
];

for (const [name, fault] of QUIET_STORES) {
  test(`${name}: nothing covers the login screen and sign-in works`, async ({ page }) => {
    await setFault('store', VERSION, fault);
    await page.goto('/');
    await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
    // Without this wait, the missing notice could merely mean that the store had not been asked
    // yet.
    await expect.poll(async () => (await requests('store')).length).toBe(1);
    await signIn(page);
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    expect((await requests('store')).length).toBe(1);
  });
}

test('the notice comes over "Verificando" when the answer arrives during a sign-in', async ({ page }) => {
  // The version answer is due 1.5 s after its request and the sign-in answer 4 s after its own, so
  // the notice arrives while "Verificando" still shows.
  await setFault('store', VERSION, { ...NEWER, delayMs: 1500 });
  await setFault('queue', LOGIN, { delayMs: 4000 });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Verificando')).toBeVisible();
  await expect(notice(page)).toBeVisible();
  await expect(notice(page)).toBeFocused();
  const onTop = await page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return hit?.closest('.update-version') !== null;
  });
  expect(onTop).toBe(true);
  await expect(page.getByText('Verificando')).toBeAttached();
});

test('a newer version announced once the home screen is up covers it too', async ({ page }) => {
  // The delay has to outlast the sign-in, or the check that home first appears without the notice
  // would fail.
  await setFault('store', VERSION, { ...NEWER, delayMs: 2500 });
  await page.goto('/');
  await signIn(page);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
  await expect(notice(page)).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('última versión (1.1.4)')).toBeVisible();
  expect(await reachable(page, 'Cerrar sesión')).toBe(false);
  expect((await requests('store')).length).toBe(1);
});
