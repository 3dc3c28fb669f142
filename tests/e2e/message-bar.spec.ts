// The message bar over the screens' main buttons: a tap right after a message reaches the button
// beneath, and a message does not follow the staff member to the next customer.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lookUp, requests, resetSimulators, signIn } from './support';

const TICKET = '/room/printer/print_ticket';
const WIFI = 'Conéctese a una red ZAM free (desactive el wifi)';
const NO_PRINTER = 'No se ha conectado a ninguna impresora';

test.beforeEach(async () => {
  await resetSimulators();
});

const form = (page: Page) => page.locator('[data-route="generateTicket"]');
const report = (page: Page) => page.locator('[data-route="ticketReport"]');
const bar = (page: Page) => page.locator('.message-bar-host');
const ticketRequests = async () => (await requests('queue')).filter((r) => r.path === TICKET).length;

async function setConnection(page: Page, connectionType: 'wifi' | 'mobile') {
  await page.evaluate((type) => {
    const device = JSON.parse(localStorage.getItem('orvex.device') ?? '{}') as object;
    localStorage.setItem('orvex.device', JSON.stringify({ ...device, connectionType: type }));
  }, connectionType);
}

async function openForm(page: Page) {
  await lookUp(page, 'DNI', '45871236');
  await expect(form(page).getByRole('textbox', { name: 'NOMBRES', exact: true })).not.toHaveValue('');
  await form(page).getByRole('radio', { name: 'Reclamos' }).click();
}

/**
 * A finger on the middle of the control: it lands on whatever is drawn there, as on a phone. At phone
 * size the message bar covers that point, which the test first makes sure of.
 */
async function tapCentre(page: Page, control: Locator, phone: boolean) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const shown = await bar(page).locator('div').boundingBox();
  if (!box || !shown) throw new Error('the control or the message is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (phone) expect(y >= shown.y && y <= shown.y + shown.height, 'the message covers the control').toBe(true);
  await page.touchscreen.tap(x, y);
}

test('a tap on the form\'s "Siguiente" while the Wi-Fi message shows creates the ticket', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await signIn(page);
  await openForm(page);
  await setConnection(page, 'wifi');
  const next = form(page).getByRole('button', { name: 'Siguiente' });
  await next.click();
  await expect(bar(page)).toHaveText(WIFI);
  await setConnection(page, 'mobile');
  await tapCentre(page, next, testInfo.project.name === 'phone');
  // A tap the bar took would have done nothing at all.
  await expect(report(page).getByText('R001')).toBeVisible();
  expect(await ticketRequests()).toBe(1);
});

test('a tap on "Imprimir" while a printer message shows prints again', async ({ page }, testInfo) => {
  // A phone whose report opens with "Imprimir" at the foot of the screen, where the message bar shows.
  if (testInfo.project.name === 'phone') await page.setViewportSize({ width: 400, height: 880 });
  await page.goto('/');
  await signIn(page);
  await openForm(page);
  await form(page).getByRole('button', { name: 'Siguiente' }).click();
  await expect(report(page).getByText('R001')).toBeVisible();
  const print = report(page).getByRole('button', { name: 'Imprimir' });
  await print.click();
  await expect(bar(page)).toHaveText(NO_PRINTER);
  const first = await bar(page).locator('div').elementHandle();
  await tapCentre(page, print, testInfo.project.name === 'phone');
  // A second message, with the same text, replaces the first: the tap reached the button. (A tap the
  // bar took would leave the first to go after its 4 seconds, and the bar empty.)
  await expect
    .poll(async () => [await first?.evaluate((shown) => shown.isConnected), await bar(page).textContent()])
    .toEqual([false, NO_PRINTER]);
});

test("a message about one customer is gone from the home screen and the next customer's form", async ({ page }) => {
  await page.goto('/');
  await signIn(page);
  await openForm(page);
  await form(page).getByRole('button', { name: 'Siguiente' }).click();
  await report(page).getByRole('button', { name: 'Imprimir' }).click();
  await expect(bar(page)).toHaveText(NO_PRINTER);
  await report(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // At once, not when the message's 4 seconds are up.
  await expect(bar(page)).toHaveText('', { timeout: 1000 });
  await openForm(page);
  await expect(bar(page)).toHaveText('', { timeout: 1000 });
});
