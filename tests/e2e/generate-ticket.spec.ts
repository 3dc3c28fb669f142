/*
 * Drives the ticket form in a real browser, from sign-in and customer lookup to the queue
 * simulator. One helper brings each test to the filled form, and the test then taps "Siguiente"
 * under its own conditions. Results are checked twice: on the screen, and in the requests the
 * simulator logged, which are reset before each test so that counts start afresh.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { lookUp, MESSAGE_BAR_MS, ownClock, requests, resetSimulators, signIn } from './support';

const TICKET = '/room/printer/print_ticket';
const WIFI = 'Conéctese a una red ZAM free (desactive el wifi)';

test.beforeEach(async () => {
  await resetSimulators();
});

/** Signs in and looks up the demo customer by DNI, which opens the ticket form. */
async function openFormForDni(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await lookUp(page, 'DNI', '45871236');
  await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'NOMBRES', exact: true })).toHaveValue('Juan Carlos');
}

const form = (page: Page) => page.locator('[data-route="generateTicket"]');
/**
 * Sign-in goes to the same simulator, so the log is narrowed to ticket creation by path.
 */
const ticketRequests = async () => (await requests('queue')).filter((r) => r.path === TICKET);

test('from a DNI lookup to the ticket screen with the code the queue server issued', async ({ page }) => {
  await openFormForDni(page);
  await form(page).getByRole('radio', { name: 'Reclamos' }).click();
  await form(page).getByRole('radio', { name: 'Preferencial' }).click();
  await form(page).getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.locator('[data-route="ticketReport"]')).toBeVisible();
  await expect(page.locator('[data-route="ticketReport"]').getByText('R001')).toBeVisible();
  await expect(page.locator('[data-route="generateTicket"]')).toHaveCount(0);

  const [sent] = await ticketRequests();
  expect(sent?.headers['content-type']).toBe('text/plain; charset=utf-8');
  // The form shows "Juan Carlos", but only "Juan" is expected in first_name and full_name.
  // "Reclamos" is sent as service "20" and "Preferencial" as "WheelChair".
  expect(JSON.parse(sent?.body ?? '')).toEqual({
    branch_id: '104',
    customer: {
      code: '45871236',
      first_name: 'Juan',
      last_name: 'Pérez Ñahui',
      full_name: 'Juan Pérez Ñahui',
      phone_number: '987654321',
      new_phone_number: '987654321',
    },
    lang: 'es',
    service_id: '20',
    ticket_priority: { privileged_customer: 'WheelChair' },
  });

  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  // Going back skips the form: home is the one route left in the page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('a rapid double tap on "Siguiente" creates one ticket', async ({ page }) => {
  await openFormForDni(page);
  // Both taps land before the busy overlay can cover the button.
  await form(page)
    .getByRole('button', { name: 'Siguiente' })
    .evaluate((button: HTMLElement) => {
      // Both DOM clicks run in one synchronous page task. Two Playwright clicks would each wait
      // until the button could be clicked, so the second could not land this early.
      button.click();
      button.click();
    });
  await expect(page.locator('[data-route="ticketReport"]').getByText('C001')).toBeVisible();
  expect(await ticketRequests()).toHaveLength(1);
});

test('on Wi-Fi, "Siguiente" twice shows the Wi-Fi message twice and creates nothing', async ({ page }) => {
  await ownClock(page);
  await openFormForDni(page);
  await page.evaluate(() => {
    const device = JSON.parse(localStorage.getItem('orvex.device') ?? '{}') as object;
    // Written with the form already open and no reload, keeping the device's other members.
    localStorage.setItem('orvex.device', JSON.stringify({ ...device, connectionType: 'wifi' }));
  });
  const next = form(page).getByRole('button', { name: 'Siguiente' });
  await next.click();
  await expect(page.getByText(WIFI)).toBeVisible();
  // Both bars carry the same text, so a locator cannot tell them apart; this handle stays tied to
  // the first element and shows when it has left the document.
  const firstBar = await page.getByText(WIFI).elementHandle();
  // The bar lies over the button until its time is out, and a tap waits for that.
  await page.clock.fastForward(MESSAGE_BAR_MS);
  await next.click();
  // A second message bar comes, with the same text.
  await expect.poll(() => firstBar?.evaluate((bar) => bar.isConnected)).toBe(false);
  await expect(page.getByText(WIFI)).toBeVisible();
  await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
  expect(await ticketRequests()).toEqual([]);
});
