// The back action (browser back here; the Android button takes the same road) closes the topmost open
// overlay first, with the focus placed as Escape places it; only then does it leave the screen or the app.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lookUp, resetSimulators, signIn } from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

const home = (page: Page) => page.locator('[data-route="home"]');
const form = (page: Page) => page.locator('[data-route="generateTicket"]');

/**
 * Leaves the home screen shown with no overlay open, the state from which each test here counts
 * its back steps.
 */
async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(home(page).getByText('Nueva atención')).toBeVisible();
}

/** How many back steps the app holds in the browser's history (screens and open overlays). */
const steps = (page: Page) => page.evaluate(() => (history.state as { orvexDepth?: number } | null)?.orvexDepth ?? 0);

/** Browser back; resolves once the page has handled it. */
async function back(page: Page) {
  // Listening and going back happen in one evaluate, so the popstate cannot fire before the
  // listener is there. It suits steps that stay in the app: leaving the page would destroy the
  // context the promise lives in, so the tests use page.goBack for that.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The 50 ms let the app's own popstate handling finish before the test looks; `once` keeps
        // listeners from piling up when a test goes back twice.
        addEventListener('popstate', () => setTimeout(resolve, 50), { once: true });
        history.back();
      }),
  );
}

/**
 * One row of the table below. The members take the page as an argument because the rows are built
 * before any test has a page.
 */
interface HomeOverlay {
  name: string;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => Locator;
  /** Where Escape leaves the focus. */
  focus: (page: Page) => Locator;
  /** Closes it without the back action. */
  dismiss?: (page: Page) => Promise<void>;
}

/**
 * Matched by how the name begins, so whatever follows "Tipo de documento" in it may vary.
 */
const typeButton = (page: Page) => page.getByRole('button', { name: /^Tipo de documento/ });

/**
 * The first two rows open the same menu but differ in where the focus was before, and so in where
 * it must return: the type button or the number field.
 */
const HOME_OVERLAYS: HomeOverlay[] = [
  {
    name: 'the type menu opened from the keyboard',
    // Opened with the focus on the button itself, so that is where closing has to put it back.
    open: async (page) => {
      await typeButton(page).focus();
      await page.keyboard.press('Enter');
    },
    shown: (page) => page.getByRole('listbox', { name: 'Tipo de documento' }),
    focus: typeButton,
  },
  {
    name: 'the type menu opened by a tap while typing the number',
    open: async (page) => {
      // Puts the focus in the number field first; the tap on the type button must not take it away
      // for good.
      await page.getByRole('textbox', { name: 'Número de documento' }).click();
      await typeButton(page).click();
    },
    shown: (page) => page.getByRole('listbox', { name: 'Tipo de documento' }),
    focus: (page) => page.getByRole('textbox', { name: 'Número de documento' }),
    // The keys go to the number field here: a tap picks a type.
    dismiss: (page) => page.getByRole('option', { name: 'DNI', exact: true }).click(),
  },
  {
    name: 'the sign-out sheet',
    open: (page) => page.getByRole('button', { name: 'Cerrar sesión' }).click(),
    shown: (page) => page.getByRole('dialog', { name: '¿Estás seguro de querer cerrar sesión?' }),
    focus: (page) => page.getByRole('button', { name: 'Cerrar sesión' }),
  },
  {
    name: 'the printer dialog',
    open: (page) => page.getByRole('button', { name: /^Configurar impresora/ }).click(),
    shown: (page) => page.getByRole('dialog', { name: 'Impresora' }),
    focus: (page) => page.getByRole('button', { name: /^Configurar impresora/ }),
  },
];

// Two tests for each of the four rows, eight in all: one closes the overlay by back, the other
// without it.
for (const overlay of HOME_OVERLAYS) {
  test(`on the home screen back closes ${overlay.name}, and the next back leaves the app`, async ({ page }) => {
    await signedIn(page);
    // The address with the app open. Closing an overlay must not change it; leaving the app must.
    const app = page.url();
    await overlay.open(page);
    await expect(overlay.shown(page)).toBeVisible();
    await back(page);
    await expect(overlay.shown(page)).toBeHidden();
    await expect(overlay.focus(page)).toBeFocused();
    expect(page.url()).toBe(app);
    await expect(home(page)).toBeVisible();
    // Still one screen: back took the overlay's step and did not open or drop a route.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The second back has no overlay left to close, so it goes to the entry before the app.
    // page.goBack is used because the page itself goes away.
    await page.goBack();
    expect(page.url()).not.toBe(app);
  });

  test(`${overlay.name} closed by itself leaves no extra back step`, async ({ page }) => {
    await signedIn(page);
    const app = page.url();
    await overlay.open(page);
    await expect(overlay.shown(page)).toBeVisible();
    // Escape closes every row but the one with its own `dismiss`, the menu opened while typing,
    // where picking an option closes it.
    await (overlay.dismiss ?? ((p: Page) => p.keyboard.press('Escape')))(page);
    await expect(overlay.shown(page)).toBeHidden();
    await expect(overlay.focus(page)).toBeFocused();
    // The overlay's step is gone with it: one back leaves the app.
    await expect.poll(() => steps(page)).toBe(0);
    await page.goBack();
    expect(page.url()).not.toBe(app);
  });
}

test('on the form back closes the open phone list, then returns to the home screen', async ({ page }) => {
  await signedIn(page);
  await lookUp(page, 'DNI', '45871236');
  // The filled name shows that the lookup's answer has reached the form before the phone list is
  // opened.
  await expect(form(page).getByRole('textbox', { name: 'NOMBRES', exact: true })).toHaveValue('Juan Carlos');
  const listButton = form(page).getByRole('button', { name: 'Elegir número de celular' });
  await listButton.click();
  await expect(form(page).getByRole('listbox', { name: 'Números de celular' })).toBeVisible();
  await back(page);
  await expect(form(page).getByRole('listbox')).toBeHidden();
  await expect(listButton).toBeFocused();
  // The first back took the list alone: the form is still there, and the second back below removes
  // it, leaving one route.
  await expect(form(page)).toBeVisible();
  await back(page);
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(home(page)).toBeVisible();
});

// Two steps are in the history here, one for the form and one for the list, and a single tap has
// to remove both. If one stayed, the count would not come down to 0 and the last back would end
// inside the app.
test('a tap on "Atrás" while the phone list is open closes both and leaves no step behind', async ({ page }) => {
  await signedIn(page);
  const app = page.url();
  await lookUp(page, 'DNI', '45871236');
  await form(page).getByRole('button', { name: 'Elegir número de celular' }).click();
  await expect(form(page).getByRole('listbox')).toBeVisible();
  await form(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect.poll(() => steps(page)).toBe(0);
  await page.goBack();
  expect(page.url()).not.toBe(app);
});
