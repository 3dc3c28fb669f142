/*
 * Follows the printer address from the home screen's dialog into storage, and an issued ticket
 * from the report screen to print, WhatsApp, SMS and e-mail. The delivery tests share issueTicket,
 * which leaves the page on the settled report; from there they press its buttons and read back
 * what the simulated phone recorded. Every test runs on the page's own clock, so the app's waits
 * are skipped by moving time forward. A device preset has to come before issueTicket, because that
 * is what loads the page.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import {
  handoffs,
  ownClock,
  pastPrintDelay,
  pastPrinterPrefill,
  presetDevice,
  resetSimulators,
  signIn,
} from './support';

/**
 * The address as the field shows it once complete. The tests type it without colons, so comparing
 * with this also checks that the field puts them in.
 */
const ADDRESS = 'A0:20:A6:15:CC:8B';

test.beforeEach(async () => {
  await resetSimulators();
});

/**
 * Matched by how its name begins, which leaves the rest of the name open. The printer's state is
 * read from the row's accessible description instead.
 */
const printerRow = (page: Page) => page.getByRole('button', { name: /^Configurar impresora/ });
const printerDialog = (page: Page) => page.getByRole('dialog', { name: 'Impresora' });
const addressField = (page: Page) => page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' });

test('the printer address is set and cleared from the home screen, and each survives a reload', async ({ page }) => {
  await ownClock(page);
  await page.goto('/');
  await signIn(page);
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: Desconectada');
  // Past the one-time copy of the stored address into the field, half a second after the row shows.
  await pastPrinterPrefill(page);

  await printerRow(page).click();
  await expect(printerDialog(page)).toBeVisible();
  // Ten of the twelve characters, five pairs out of six, so "Aceptar" must refuse it and keep the
  // dialog open.
  await addressField(page).pressSequentially('A020A615CC');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('Por favor, ingrese una dirección válida')).toBeVisible();
  // The separators come in as a person types at the end of the text.
  await addressField(page).press('End');
  // "8B" completes the sixth pair and "9" is one character too many: the field must drop it,
  // leaving exactly ADDRESS.
  await addressField(page).pressSequentially('8B9');
  await expect(addressField(page)).toHaveValue(ADDRESS);
  await expect(page.getByText('Por favor, ingrese una dirección válida')).toBeHidden();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(printerDialog(page)).toBeHidden();
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: TM-m30');

  await page.reload();
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: TM-m30');
  // The prefill is what brings the stored address into the field after a reload, so it has to run
  // before the value is checked. It also has to be over before the field is emptied, or it could
  // write the address back.
  await pastPrinterPrefill(page);
  await printerRow(page).click();
  await expect(addressField(page)).toHaveValue(ADDRESS);
  await addressField(page).fill('');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: Desconectada');

  await page.reload();
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: Desconectada');
  // Clearing must remove the stored entry, not leave an empty one behind. The key is matched by
  // its ending, so whatever stands before it does not matter.
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.endsWith('bluetoothAddress')))).toBe(
    false,
  );
});

/** Signs in, sets up the printer, looks the demo customer up by phone and issues a general ticket. */
async function issueTicket(page: Page): Promise<void> {
  // The clock has to be installed before the page loads, so that the app's timers are set on it
  // from the start.
  await ownClock(page);
  await page.goto('/');
  await signIn(page);
  // Past the one-time copy of the stored (empty) address into the field, counted from the row's showing:
  // typed sooner, the address could be wiped before "Aceptar".
  await expect(printerRow(page)).toBeVisible();
  await pastPrinterPrefill(page);
  await printerRow(page).click();
  await addressField(page).pressSequentially('A020A615CC8B');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: TM-m30');
  // No document type is picked first, so the number is looked up under the one the home screen
  // starts with.
  await page.getByRole('textbox', { name: 'Número de documento' }).fill('987654321');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('radio', { name: 'Consulta general' }).check();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  // Settled: slid in, with the form it replaced gone.
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  await expect(page.locator('[data-route="generateTicket"]')).toHaveCount(0);
}

test.describe('delivering an issued ticket', () => {
  test('prints it: the hand-off holds the nine entries', async ({ page }) => {
    await issueTicket(page);
    await page.getByRole('button', { name: 'Imprimir' }).click();
    // Has to follow the press on "Imprimir", which starts the 2000 ms wait; moved earlier, it
    // would leave that wait still to run.
    await pastPrintDelay(page);
    await expect(page.getByText('Impresión enviada a la impresora')).toBeVisible();
    const print = (await handoffs(page)).find((handoff) => handoff.kind === 'print');
    // Keys are compared as an array, so their order counts as well as their names.
    expect(Object.keys(print?.arguments as object)).toEqual([
      'btAddress',
      'name',
      'code',
      'service',
      'attention',
      'store',
      'date',
      'time',
      'isZelmora',
    ]);
  });

  test('shares it by WhatsApp, SMS and e-mail with the exact texts', async ({ page }) => {
    await issueTicket(page);
    await page.getByRole('button', { name: /^Compartir por WhatsApp/ }).click();
    await page.getByRole('button', { name: /^Compartir por SMS/ }).click();
    await page.getByRole('button', { name: /^Compartir por correo/ }).click();
    const shared = (await handoffs(page)).filter((handoff) => ['url', 'sms', 'email'].includes(handoff.kind));
    expect(shared.map((handoff) => handoff.kind)).toEqual(['url', 'sms', 'email']);
    const [whatsApp, sms, email] = shared;
    // The SMS body serves as the reference for the other two, so a difference between the channels
    // fails even where each text looks right by itself.
    const message = sms?.body as string;
    expect(message).toMatch(/^Hola, este es tu ticket de atención:\nNombre: /);
    // searchParams.get decodes the link's text, so line breaks and accents compare with the plain
    // message.
    expect(new URL(whatsApp?.url as string).searchParams.get('text')).toBe(message);
    expect(sms?.recipients).toEqual(['987654321']);
    expect(email).toMatchObject({ subject: 'Orvex Ticket', body: message, isHtml: false });
  });

  test('a denied "bluetoothConnect" shows the permissions message and never reaches the printer', async ({ page }) => {
    await presetDevice(page, { permissions: { bluetoothConnect: 'denied' } });
    await issueTicket(page);
    await page.getByRole('button', { name: 'Imprimir' }).click();
    await pastPrintDelay(page);
    await expect(page.getByText('Debe otorgar permisos para poder imprimir')).toBeVisible();
    // Checked only once the message shows, with the print delay already past, so a print job that
    // was merely waiting does not go unnoticed.
    expect((await handoffs(page)).some((handoff) => handoff.kind === 'print')).toBe(false);
  });

  test('back from the report screen lands on the home screen with an empty entry', async ({ page }) => {
    await issueTicket(page);
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(page.getByRole('textbox', { name: 'Número de documento' })).toHaveValue('');
  });
});
