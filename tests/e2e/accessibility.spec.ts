/*
 * Drives the app through a browser into one state after another and audits each with
 * expectAccessible; the main screens, with no overlay open, are also checked with expectLandmarks.
 * Every audit comes after a wait for something that state alone shows, because the audit reads the
 * page as it stands at that moment. The states of one test build on each other, so an open menu,
 * sheet or list is closed before the test moves on. The servers are simulators, and what one test
 * sets on them is cleared before the next.
 */
import { expect, test } from './fixtures';
import { expectAccessible, expectLandmarks } from './a11y';
import {
  configureSimulator,
  lookUp,
  ownClock,
  pastPrintDelay,
  pastPrinterPrefill,
  resetSimulators,
  setFault,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

test('the login screen is accessible empty, with its field messages and behind "Verificando"', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
  await expectAccessible(page, 'the empty login screen');
  await expectLandmarks(page, 'the empty login screen');

  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByText('Ingrese un nombre de usuario')).toBeVisible();
  await expectAccessible(page, 'the login screen with its field messages');

  // Holds the login answer back for three seconds, so that "Verificando" is still up while the
  // audit runs. It has to be set before signIn, which sends the request.
  await setFault('queue', '/api/auth/login_kiosk', { delayMs: 3000 });
  await signIn(page);
  await expect(page.getByText('Verificando')).toBeVisible();
  await expectAccessible(page, 'the login screen behind "Verificando"');
});

test('the home screen is accessible, with the type menu open, the sign-out sheet and the printer dialog with its error', async ({
  page,
}) => {
  // Comes before the first goto, as in the other tests that later call pastPrinterPrefill or
  // pastPrintDelay.
  await ownClock(page);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  await expectAccessible(page, 'the home screen');
  await expectLandmarks(page, 'the home screen');

  await page.getByRole('button', { name: /^Tipo de documento/ }).click();
  await expect(page.getByRole('option', { name: 'DNI', exact: true })).toBeVisible();
  await expectAccessible(page, 'the home screen with the type menu open');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect(page.getByText('¿Estás seguro de querer cerrar sesión?')).toBeVisible();
  await expectAccessible(page, 'the sign-out sheet');
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // Waits until the sheet is gone, so that it neither covers the printer button nor turns up in
  // the dialog's audit.
  await expect(page.getByText('¿Estás seguro de querer cerrar sesión?')).toBeHidden();

  await pastPrinterPrefill(page);
  await page.getByRole('button', { name: /^Configurar impresora/ }).click();
  // Two hex digits of the twelve in a MAC address: enough to type, too few to accept, which brings
  // up the message.
  await page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' }).pressSequentially('A0');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Por favor, ingrese una dirección válida')).toBeVisible();
  await expectAccessible(page, 'the printer dialog with its error');
});

test('the ticket form (person and company, with the phone list) and the ticket report (with a message bar) are accessible', async ({
  page,
}) => {
  await ownClock(page);
  await page.goto('/');
  await signIn(page);
  await lookUp(page, 'RUC', '20512345678');
  await expect(page.locator('[data-route="generateTicket"].route--shown')).toBeVisible();
  await expectAccessible(page, 'the ticket form for a company');
  await expectLandmarks(page, 'the ticket form for a company');
  // Back to the home screen, where the next lookup starts.
  await page.getByRole('button', { name: 'Atrás' }).click();

  await lookUp(page, 'DNI', '45871236');
  await expect(page.locator('[data-route="generateTicket"].route--shown')).toBeVisible();
  await expectAccessible(page, 'the ticket form for a person');
  await expectLandmarks(page, 'the ticket form for a person');
  await page.getByRole('button', { name: 'Elegir número de celular' }).click();
  await expect(page.getByRole('listbox', { name: 'Números de celular' })).toBeVisible();
  await expectAccessible(page, 'the ticket form with the phone list open');
  await page.keyboard.press('Escape');
  // Looked up inside the form's route, because the home screen has a "Siguiente" of its own.
  await page.locator('[data-route="generateTicket"]').getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  await expectAccessible(page, 'the ticket report');
  await expectLandmarks(page, 'the ticket report');
  await page.getByRole('button', { name: 'Imprimir' }).click();
  await pastPrintDelay(page);
  // Skips status regions that hold no text yet; `first` keeps the locator to one element if
  // several have text.
  await expect(page.getByRole('status').filter({ hasText: /\S/ }).first()).toBeVisible();
  await expectAccessible(page, 'the ticket report with a message bar');
});

test('the update notice is accessible', async ({ page }) => {
  // The store's answer is set before the page loads, and the notice then shows without a sign-in.
  await configureSimulator('store', { version_code: 13, version_number: '1.1.4' });
  await page.goto('/');
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await expectAccessible(page, 'the update notice');
});
