/*
 * Drives the sign-in form against the simulated servers and checks both what the page shows and
 * what left the app. The simulators are reset before each test, so a request log speaks for that
 * test alone. Faults and device presets are laid down before the sign-in they affect. Only the
 * late-answer test puts the page on its own clock; the others run in real time.
 */
import { expect, test } from './fixtures';
import { ownClock, presetDevice, requests, resetSimulators, setFault, signIn } from './support';

const LOGIN = '/api/auth/login_kiosk';

test.beforeEach(async () => {
  await resetSimulators();
});

test('signs in with the demo account, lands on the home screen alone, and stays signed in after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Kestrova Orvex');
  await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
  await signIn(page);
  await expect(page.getByText('Tienda: Tienda Orvex Miraflores')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="home"]')).toBeVisible();

  const [sent] = await requests('queue');
  // The body is JSON although the header calls it plain text, so the next check parses it before
  // comparing.
  expect(sent?.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(JSON.parse(sent?.body ?? '')).toEqual({ username: 'demo', password: 'demo' });

  await page.reload();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('');
});

test('a wrong password shows the sign-in failure once and keeps the fields', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'demo', 'equivocada');
  // Locators are strict, so two such messages on the page at once would fail this check.
  await expect(page.getByText('No se pudo iniciar sesión')).toBeVisible();
  await expect(page.getByText('Verificando')).toBeHidden();
  await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('demo');
});

test('on Wi-Fi the sign-in is refused and no request leaves the app', async ({ page }) => {
  // Must come before the page loads, since the preset is written by an init script.
  await presetDevice(page, { connectionType: 'wifi' });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Conéctese a una red ZAM free (desactive el wifi)')).toBeVisible();
  expect(await requests('queue')).toEqual([]);
  // The probe log is empty too, so the refusal comes before the internet check.
  expect(await requests('probe')).toEqual([]);
});

test('without internet the sign-in is refused with its message', async ({ page }) => {
  await setFault('probe', '/', { status: 503 });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('No hay conexión a internet')).toBeVisible();
  expect(await requests('queue')).toEqual([]);
});

test('a server that answers too late ends in the failure after five seconds, never stuck', async ({ page }) => {
  // The simulator holds its answer for 6500 ms of real time, which the page's clock does not
  // touch. The answer therefore cannot arrive in the page's first five seconds unless the steps
  // below take longer than that hold.
  await setFault('queue', LOGIN, { delayMs: 6500 });
  await ownClock(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  // From here on the page's time moves only as the test says, so the limit is met to the millisecond.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await signIn(page);
  await expect(page.getByText('Verificando')).toBeVisible();
  // The request must be out before time is moved; while the clock stands still, this wait uses up
  // none of the five seconds.
  await expect.poll(async () => (await requests('queue')).filter((r) => r.path === LOGIN)).toHaveLength(1);
  await page.clock.runFor(4_999);
  await expect(page.getByText('Verificando')).toBeVisible();
  await expect(page.getByText('No se pudo iniciar sesión')).toHaveCount(0);
  // 4999 + 1 = 5000 ms: still checking one millisecond earlier, failed now.
  await page.clock.runFor(1);
  await expect(page.getByText('No se pudo iniciar sesión')).toBeVisible({ timeout: 6000 });
  await expect(page.getByText('Verificando')).toBeHidden();
});
