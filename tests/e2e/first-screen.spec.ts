// The login screen comes in the built page, rendered at build time, and the app hydrates it; a start
// with a stored sign-in hides it before the first paint.
import type { Page } from '@playwright/test';
import { STORED_SIGN_IN_KEY } from '../../src/core/config/storedSignInFlag';
import { HYDRATED_MARK } from '../../src/presentation/hooks/useReadyMark';
import { expect, test } from './fixtures';
import { resetSimulators, signIn } from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

/** Keeps the app's code from reaching the page until `release` is called: the page alone is on screen. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Every console error or warning and every uncaught error of the page. */
function consoleProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  return problems;
}

/**
 * How far two screenshots of the page are apart: the pixels that differ, and the largest difference
 * of one colour channel. The rasteriser may shade a glyph's edge a few levels apart between two
 * paints of the same page, so "the same" allows that much and no more.
 */
async function difference(page: Page, a: Buffer, b: Buffer): Promise<{ pixels: number; channel: number }> {
  return page.evaluate(
    async ([first, second]) => {
      const pixelsOf = async (base64: string) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = await Promise.all([pixelsOf(first), pixelsOf(second)]);
      if (x.length !== y.length) return { pixels: Infinity, channel: 255 };
      let pixels = 0;
      let channel = 0;
      for (let i = 0; i < x.length; i += 4) {
        let most = 0;
        for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(x[i + c]! - y[i + c]!));
        if (most > 0) pixels += 1;
        channel = Math.max(channel, most);
      }
      return { pixels, channel };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

const marked = (page: Page, mark: string) =>
  page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, mark);
const readyMark = (page: Page, screen: string) => marked(page, `orvex:ready:${screen}`);
/** Left only where the app has hydrated the page's login screen, once its handlers are attached. */
const hydrated = (page: Page) => marked(page, HYDRATED_MARK);

test('a cold start paints the login screen from the page, and hydration keeps it as it is, quietly', async ({
  page,
}) => {
  const problems = consoleProblems(page);
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: '¡Bienvenid@!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
  const before = await page.screenshot();
  await page.evaluate(() => {
    (window as unknown as { prerendered: Element[] }).prerendered = [...document.querySelectorAll('#root *')];
  });

  release();
  await hydrated(page);
  // Hydration adopts the page's nodes: none replaced, none added, and the screen looks the same.
  const kept = await page.evaluate(() => {
    const prerendered = (window as unknown as { prerendered: Element[] }).prerendered;
    const now = [...document.querySelectorAll('#root *')];
    return now.length === prerendered.length && now.every((node, index) => node === prerendered[index]);
  });
  expect(kept).toBe(true);
  const after = await page.screenshot();
  const apart = await difference(page, before, after);
  expect(apart.channel, `${apart.pixels} pixels differ`).toBeLessThanOrEqual(8);
  expect(problems).toEqual([]);
});

test('the page takes input before the app takes it over, and the app keeps what was typed', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  // The page itself marks the screen ready: none of the app's code has reached it.
  await readyMark(page, 'login');
  const user = page.getByRole('textbox', { name: 'Usuario' });
  const password = page.getByLabel('Contraseña', { exact: true });
  await user.click();
  await page.keyboard.type('dem');
  await password.click();
  await page.keyboard.type('demo');
  await expect(user).toHaveValue('dem');

  release();
  await hydrated(page);
  await expect(password).toBeFocused();
  await expect(password).toHaveValue('demo');
  // Typing on in the hydrated field goes on from the adopted text, and both reach the sign-in.
  await user.click();
  await page.keyboard.press('End');
  await page.keyboard.type('o');
  await expect(user).toHaveValue('demo');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
});

test('a tap on the page before the app takes it over is carried out once the app has', async ({ page }) => {
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('textbox', { name: 'Usuario' }).fill('demo');
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.fill('demo');
  await page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  // Held, not lost, and not the browser's: the page is still the login screen as it was.
  await expect(password).toHaveAttribute('type', 'password');
  await expect(page.getByRole('heading', { name: '¡Bienvenid@!' })).toBeVisible();

  release();
  // Only the last tap is carried out: the sign-in, with what was filled in before.
  await expect(page.locator('[data-route="home"]')).toBeVisible();
});

test('the page asks for its runtime’s device services while the app’s own code is still on its way', async ({
  page,
}) => {
  // Inside the Android app Capacitor's bridge is in the page before any script; the browser has none.
  for (const runtime of [
    { bridge: false, wanted: /\/assets\/browser-platform-[^/]+\.js$/, unwanted: /capacitor-platform/ },
    { bridge: true, wanted: /\/assets\/capacitor-platform-[^/]+\.js$/, unwanted: /browser-platform/ },
  ]) {
    const tab = runtime.bridge ? await page.context().newPage() : page;
    if (runtime.bridge) await tab.addInitScript(() => Object.assign(window, { androidBridge: {} }));
    const asked: string[] = [];
    tab.on('request', (request) => asked.push(request.url()));
    await holdAppCode(tab);
    const services = tab.waitForRequest(runtime.wanted);
    await tab.goto('/', { waitUntil: 'commit' });
    await services;
    expect(asked.filter((url) => runtime.unwanted.test(url))).toEqual([]);
  }
});

test('a start with a stored sign-in asks for the home screen’s code while the app’s own is still on its way', async ({
  page,
}) => {
  const signedInFiles = [
    /\/assets\/signedIn\.screens-[^/]+\.js$/,
    /\/assets\/signedIn\.classes-[^/]+\.js$/,
    /\/assets\/signedIn-[^/]+\.css$/,
  ];
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  const signedInAsked = () => signedInFiles.filter((file) => asked.some((url) => file.test(url)));
  const release = await holdAppCode(page);
  await page.goto('/', { waitUntil: 'commit' });
  // Signed out, the page names none of them: the login screen must not wait on them.
  await readyMark(page, 'login');
  expect(signedInAsked()).toEqual([]);
  release();
  await signIn(page);
  await expect(page.locator('[data-route="home"]')).toBeVisible();

  asked.length = 0;
  const releaseAgain = await holdAppCode(page);
  const requested = Promise.all(signedInFiles.map((file) => page.waitForRequest(file)));
  await page.reload({ waitUntil: 'commit' });
  await requested;
  releaseAgain();
  await readyMark(page, 'home');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
});

test('a start with a stored sign-in never shows the login screen, not even for one frame', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  // Looked at before every frame of the next start, from before the page's first paint.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { loginShown: string[] }).loginShown = shown;
    const look = () => {
      const login = document.querySelector('.login');
      if (login?.checkVisibility())
        shown.push(document.querySelector('[data-prerendered]') ? 'prerendered' : 'rendered');
      if (!performance.getEntriesByName('orvex:ready:home', 'mark').length) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.reload();
  await readyMark(page, 'home');
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { loginShown: string[] }).loginShown)).toEqual([]);
  await expect(page.locator('.login')).toHaveCount(0);
});

test.describe('the stored-sign-in flag of the page', () => {
  const flag = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED_SIGN_IN_KEY);

  test('comes with signing in and goes with signing out, and the next start hydrates the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    expect(await flag(page)).toBeNull();
    await signIn(page);
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    expect(await flag(page)).toBe('1');
    await page.getByRole('button', { name: 'Cerrar sesión' }).click();
    await page.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    expect(await flag(page)).toBeNull();

    await page.reload();
    await hydrated(page);
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  });

  test('left over without a sign-in, the login screen still comes, and the flag goes', async ({ page }) => {
    await page.goto('/');
    await page.evaluate((key) => localStorage.setItem(key, '1'), STORED_SIGN_IN_KEY);
    await page.reload();
    await readyMark(page, 'login');
    await expect(page.getByRole('textbox', { name: 'Usuario' })).toBeEditable();
    expect(await flag(page)).toBeNull();
  });

  test('missing for a stored sign-in (kept by an older version), the home screen still comes, and the flag is set', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expect(page.locator('[data-route="home"]')).toBeVisible();
    await page.evaluate((key) => localStorage.removeItem(key), STORED_SIGN_IN_KEY);
    await page.reload();
    await readyMark(page, 'home');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await flag(page)).toBe('1');
  });
});
