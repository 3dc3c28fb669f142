import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { configureSimulator, lookUp, ownClock, pastPrinterPrefill, resetSimulators, signIn } from './support';
import { smallTargets, type SmallTarget } from './targets';

test.beforeEach(async () => {
  await resetSimulators();
});

const TYPE_MENU = ['N. CELULAR', 'DNI', 'CARNET EXT.', 'RUC', 'Pasaporte', 'PTP', 'CPP'];

/**
 * The controls left under 48 x 48 (Android's 48 dp), each because of a measure of the screen (docs/accessibility.md
 * gives the same list): the type menu's entries are 40 high, the menu's own
 * entry height; the 4-high dividers between them keep 44 from one entry to the next.
 */
const ALLOWED: { [state: string]: unknown[] } = {
  // As wide as the card, which follows the screen's width.
  'home, type menu open': TYPE_MENU.map((label) => ({
    target: `option "${label}"`,
    width: expect.any(Number),
    height: 40,
  })),
};

/** Each screen and overlay, reached in turn, with the controls under 48 x 48 it shows. */
async function measureEveryState(page: Page): Promise<{ [state: string]: SmallTarget[] }> {
  const measured: { [state: string]: SmallTarget[] } = {};
  const measure = async (state: string) => {
    measured[state] = await smallTargets(page);
  };
  const form = page.locator('[data-route="generateTicket"]');

  await ownClock(page);
  await page.goto('/');
  await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
  await measure('login');
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  // Past the one-time copy of the stored printer address into the dialog's field.
  await pastPrinterPrefill(page);
  await measure('home');
  await page.getByRole('button', { name: /^Tipo de documento/ }).click();
  await expect(page.getByRole('listbox', { name: 'Tipo de documento' })).toBeVisible();
  await measure('home, type menu open');
  // Escape sent to the menu itself, whatever the measuring did with the focus, and the menu gone before the next tap.
  await page.getByRole('listbox', { name: 'Tipo de documento' }).press('Escape');
  await expect(page.getByRole('listbox', { name: 'Tipo de documento' })).toBeHidden();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByRole('dialog', { name: '¿Estás seguro de querer cerrar sesión?' })).toBeVisible();
  await measure('home, sign-out sheet');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await page.getByRole('button', { name: /^Configurar impresora/ }).click();
  await expect(page.getByRole('dialog', { name: 'Impresora' })).toBeVisible();
  await measure('home, printer dialog');
  await page.keyboard.press('Escape');

  await lookUp(page, 'RUC', '20512345678');
  await expect(page.locator('[data-route="generateTicket"].route--shown')).toBeVisible();
  await measure('ticket form, company');
  await form.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await lookUp(page, 'DNI', '45871236');
  await expect(page.locator('[data-route="generateTicket"].route--shown')).toBeVisible();
  await measure('ticket form, person');
  await form.getByRole('button', { name: 'Elegir número de celular' }).click();
  await expect(form.getByRole('listbox', { name: 'Números de celular' })).toBeVisible();
  await measure('ticket form, phone list open');
  await page.keyboard.press('Escape');
  await form.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  await measure('ticket report');
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await page.getByRole('banner').getByRole('button', { name: 'Últimos tickets' }).click();
  await expect(page.getByRole('list', { name: 'Últimos tickets' }).getByRole('button')).toHaveCount(1);
  await expect(page.locator('[data-route="shiftTickets"].route--shown')).toBeVisible();
  await measure('shift tickets');

  await configureSimulator('store', { version_code: 13, version_number: '1.1.4' });
  await page.reload();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await measure('update notice');
  return measured;
}

test('every control of every screen is at least 48 x 48, but for those the measures keep smaller', async ({ page }) => {
  const measured = await measureEveryState(page);
  const expected = Object.fromEntries(Object.keys(measured).map((state) => [state, ALLOWED[state] ?? []]));
  expect(measured).toEqual(expected);
});
