// Each screen and overlay of a customer's road, at the phone's text size of the project (130 % and
// 200 % on a 360 px phone, 100 % on a 320 px one), through one layout check.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { layoutFindings, measuredTextScale, settled } from './layout';
import { smallTargets } from './targets';
import {
  configureSimulator,
  lookUp,
  ownClock,
  pastPrintDelay,
  pastPrinterPrefill,
  resetSimulators,
  signIn,
} from './support';

// The "update notice" state gives the store simulator another version and others submit tickets,
// so each test resets the simulators first and does not depend on the order of `STATES`.
test.beforeEach(async () => {
  await resetSimulators();
});

/**
 * Words that may break where they have no room: the store's address, a ticket's code, and a paired
 * printer's Bluetooth address.
 */
const MAY_BREAK = [/^https?:\/\//, /^[A-Z]{1,3}-?\d+$/, /^(?:[0-9A-F]{2}:){5}[0-9A-F]{2}$/i];

/**
 * Scoped to the form's own route, since a screen being left can still be in the document.
 * "Siguiente" is also a button of the home screen, and Playwright refuses to click a locator that
 * matches two elements.
 */
const form = (page: Page) => page.locator('[data-route="generateTicket"]');

/**
 * Needs the login screen already open; the test body loads it. The helpers below build on one
 * another from here: home, ticket form, report, shift tickets.
 */
async function home(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  await pastPrinterPrefill(page);
}

async function ticketForm(page: Page, label: string, number: string): Promise<void> {
  await home(page);
  await lookUp(page, label, number);
  await expect(page.locator('[data-route="generateTicket"].route--shown')).toBeVisible();
}

/**
 * Submits the form just as the lookup left it, with nothing more filled in.
 */
async function ticketReport(page: Page): Promise<void> {
  await ticketForm(page, 'DNI', '45871236');
  await form(page).getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
}

/**
 * `tickets` is only compared with zero: 1 issues one ticket through the report, and 2 would still
 * issue just one.
 */
async function shiftTickets(page: Page, tickets: number): Promise<void> {
  if (tickets > 0) {
    await ticketReport(page);
    await page.getByRole('button', { name: 'Atrás' }).click();
    // Until a single route is left, the banner looked up next could belong to the report on its
    // way out.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  } else {
    await home(page);
  }
  await page.getByRole('banner').getByRole('button', { name: 'Últimos tickets' }).click();
  await expect(page.locator('[data-route="shiftTickets"].route--shown')).toBeVisible();
}

/** Each screen and overlay of the road, and how to bring it up from the login screen. */
const STATES: [string, (page: Page) => Promise<void>][] = [
  ['login', async () => {}],
  [
    'login with its field messages',
    async (page) => {
      // Pressed with nothing typed, which is what brings up the field messages.
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(page.getByText('Ingrese un nombre de usuario')).toBeVisible();
    },
  ],
  ['home', home],
  [
    'home, type menu open',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: /^Tipo de documento/ }).click();
      await expect(page.getByRole('listbox', { name: 'Tipo de documento' })).toBeVisible();
    },
  ],
  [
    'home, with a field message',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await expect(page.getByRole('textbox', { name: 'Número de documento' })).toHaveAttribute('aria-invalid', 'true');
    },
  ],
  [
    'home, sign-out sheet',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: 'Cerrar sesión' }).click();
      await expect(page.getByRole('dialog', { name: '¿Estás seguro de querer cerrar sesión?' })).toBeVisible();
    },
  ],
  [
    'home, printer dialog with its error',
    async (page) => {
      await home(page);
      await page.getByRole('button', { name: /^Configurar impresora/ }).click();
      // "A0" is one pair of the six a Bluetooth address has, so accepting it brings up the error.
      // It is typed key by key, so the field handles each character as it would from a keyboard.
      await page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' }).pressSequentially('A0');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByText('Por favor, ingrese una dirección válida')).toBeVisible();
    },
  ],
  ['ticket form, person', (page) => ticketForm(page, 'DNI', '45871236')],
  [
    'ticket form, phone list open',
    async (page) => {
      await ticketForm(page, 'DNI', '45871236');
      // From the keyboard, as a screen reader opens it: the list is then all that can be reached.
      await form(page).getByRole('button', { name: 'Elegir número de celular' }).press('Enter');
      await expect(form(page).getByRole('listbox', { name: 'Números de celular' })).toBeVisible();
    },
  ],
  ['ticket form, company', (page) => ticketForm(page, 'RUC', '20512345678')],
  ['ticket report', ticketReport],
  [
    'ticket report with the printer\u2019s answer',
    async (page) => {
      await ticketReport(page);
      await page.getByRole('button', { name: 'Imprimir' }).click();
      await pastPrintDelay(page);
      // A status region may be there but empty, so only one with a visible character counts;
      // `first()` keeps the check valid if several have text.
      await expect(page.getByRole('status').filter({ hasText: /\S/ }).first()).toBeVisible();
    },
  ],
  ['shift tickets, empty', (page) => shiftTickets(page, 0)],
  ['shift tickets, one ticket', (page) => shiftTickets(page, 1)],
  [
    'update notice',
    async (page) => {
      // The page has already loaded with the simulator's normal version (12, 1.1.3), so the newer
      // one is set first and the reload makes the app ask again.
      await configureSimulator('store', { version_code: 13, version_number: '1.1.4' });
      await page.reload();
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
  ],
];

// The state's name ends up in the test title and the screenshot's file name, so it must be unique:
// Playwright rejects two tests with the same title in a file.
for (const [state, reach] of STATES) {
  test(`${state}: nothing spills, is cut or covered, every control is in reach and large enough, and nothing scrolls sideways`, async ({
    page,
    textScale,
  }, testInfo) => {
    await ownClock(page);
    await page.goto('/');
    await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
    // Checked before anything else is measured: if the browser ignored the setting, the layout
    // would be judged at the wrong size and could pass. Two digits allow a difference under 0.005,
    // so for 1.3 a measured 1.304 passes and 1.306 does not.
    expect(await measuredTextScale(page), 'the text size the browser applies').toBeCloseTo(textScale, 2);
    await reach(page);
    await settled(page);
    // Taken before the assertions, so a failing state leaves its picture too.
    await page.screenshot({ path: testInfo.outputPath(`${state}.png`) });
    expect(await layoutFindings(page, MAY_BREAK)).toEqual([]);
    // Every control 48 x 48 at this size too, but the type menu's entries, 40 high by the screen's measure.
    const small = (await smallTargets(page)).filter(
      (target) => !(target.target.startsWith('option') && target.height >= 40),
    );
    // Compared with an empty list rather than by length, so that a failure prints each control's
    // name and size.
    expect(small).toEqual([]);
  });
}
