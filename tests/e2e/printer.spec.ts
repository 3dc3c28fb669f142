import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  handoffs,
  ownClock,
  pastPrintDelay,
  pastPrinterPrefill,
  presetDevice,
  resetSimulators,
  signIn,
} from './support';

test.beforeEach(async () => {
  await resetSimulators();
});

test('the printer dialog stays open on every Enter, Space and tap that opens it', async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  const row = page.getByRole('button', { name: /^Configurar impresora/ });
  const dialog = page.getByRole('dialog', { name: 'Impresora' });
  await expect(row).toBeVisible();
  // Counted in the page: a dialog that closes a few milliseconds after it opens is gone before a
  // check from the test could see it.
  await page.evaluate(() => {
    const seen = { opened: 0, closed: 0 };
    (window as unknown as { __dialogSeen: typeof seen }).__dialogSeen = seen;
    document.addEventListener('close', () => (seen.closed += 1), true);
  });
  const closes = () =>
    page.evaluate(() => (window as unknown as { __dialogSeen: { closed: number } }).__dialogSeen.closed);
  for (let round = 0; round < 40; round++) {
    const how = (['Enter', 'Space', 'tap'] as const)[round % 3];
    if (how === 'tap') await row.tap();
    else {
      await row.focus();
      await page.keyboard.press(how);
    }
    await expect(dialog, `opening ${round + 1} by ${how}`).toBeVisible();
    // Long enough for the history traversal of the closing before.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(await closes(), `opening ${round + 1} by ${how}`).toBe(round);
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(row).toBeFocused();
  }
});

const printerRow = (page: Page) => page.getByRole('button', { name: /^Configurar impresora/ });
const printerDialog = (page: Page) => page.getByRole('dialog', { name: 'Impresora' });
const printed = async (page: Page) => (await handoffs(page)).filter((handoff) => handoff.kind === 'print');

/** Signs in and takes the simulated phone's paired printer named `name` from the dialog's list. */
async function pickPrinter(page: Page, name: RegExp): Promise<void> {
  await ownClock(page);
  await page.goto('/');
  await signIn(page);
  await expect(printerRow(page)).toBeVisible();
  await pastPrinterPrefill(page);
  await printerRow(page).click();
  await printerDialog(page).getByRole('list', { name: 'Impresoras vinculadas' }).getByRole('button', { name }).click();
  await expect(printerDialog(page)).toBeHidden();
  await expect(printerRow(page)).toHaveAccessibleDescription('Impresora: TM-m30');
}

/** From the home screen: the demo customer by phone, a general ticket, the report screen settled. */
async function issueTicket(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Número de documento' }).fill('987654321');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await page.getByRole('radio', { name: 'Consulta general' }).check();
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
}

test.describe('the printer picked from the paired ones', () => {
  test('a tap on a paired printer sets it up, and the ticket prints on it', async ({ page }) => {
    await pickPrinter(page, /^TM-m30 Caja 1/);
    await issueTicket(page);
    await page.getByRole('button', { name: 'Imprimir' }).click();
    await pastPrintDelay(page);
    await expect(page.getByText('Impresión enviada a la impresora')).toBeVisible();
    const [job] = await printed(page);
    expect(job?.arguments).toMatchObject({ btAddress: '00:11:62:AA:BB:C1' });
  });

  test('a printer without paper says so, and nothing is printed', async ({ page }) => {
    await presetDevice(page, { printerCondition: 'noPaper' });
    await pickPrinter(page, /^TM-m30 Caja 1/);
    await issueTicket(page);
    await page.getByRole('button', { name: 'Imprimir' }).click();
    await pastPrintDelay(page);
    await expect(page.getByText('La impresora no tiene papel, coloque un rollo nuevo')).toBeVisible();
    expect(await printed(page)).toEqual([]);
  });

  test('a test print from the dialog: a short receipt on the printer set, its answer in the dialog', async ({
    page,
  }) => {
    await pickPrinter(page, /^TM-m30 Caja 1/);
    await printerRow(page).click();
    await printerDialog(page).getByRole('button', { name: 'Imprimir prueba' }).click();
    await pastPrintDelay(page);
    await expect(printerDialog(page).getByRole('status').getByText('Impresión enviada a la impresora')).toBeVisible();
    const [job] = await printed(page);
    expect(job?.arguments).toMatchObject({ btAddress: '00:11:62:AA:BB:C1', name: 'Prueba de impresión' });
  });

  test('a test print on the paired printer that is switched off tells staff to check it', async ({ page }) => {
    await pickPrinter(page, /^MTP-II/);
    await printerRow(page).click();
    await printerDialog(page).getByRole('button', { name: 'Imprimir prueba' }).click();
    await pastPrintDelay(page);
    await expect(
      printerDialog(page).getByText('No se pudo conectar con la impresora, verifique que esté encendida'),
    ).toBeVisible();
    expect(await printed(page)).toEqual([]);
  });

  test('an answer that comes after its ticket screen was left names the ticket', async ({ page }) => {
    await pickPrinter(page, /^TM-m30 Caja 1/);
    await issueTicket(page);
    await page.getByRole('button', { name: 'Imprimir' }).click();
    await page.getByRole('button', { name: 'Atrás' }).click();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await pastPrintDelay(page);
    const [job] = await printed(page);
    const ticket = String((job?.arguments as { code?: string } | undefined)?.code);
    await expect(page.getByText(`Ticket ${ticket}: Impresión enviada a la impresora`)).toBeVisible();
  });
});
