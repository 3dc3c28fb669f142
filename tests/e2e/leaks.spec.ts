// A day at the counter in one run: the screens of each customer must go with the customer. After
// 30 tickets the page holds no more DOM nodes and event listeners than after 5 (within 10 %), read
// after a forced garbage collection, so nodes held only from script count too.
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { ownClock, resetSimulators, signIn, simulatorState } from './support';

test.skip(({ viewport }) => viewport?.width !== 400, 'one day of tickets is run once, at phone size');
test.setTimeout(180_000);

// Customers of the simulated customer service, looked up by phone number in turn.
const PHONES = ['987654321', '912345678', '956789012', '998877665', '945123678', '923456781'];

test.beforeEach(async () => {
  await resetSimulators();
});

async function oneCustomer(page: Page, number: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Número de documento' }).fill(number);
  await page.getByRole('button', { name: 'Siguiente' }).click();
  const form = page.locator('[data-route="generateTicket"]');
  await form.getByRole('radio', { name: 'Consulta general' }).check();
  await form.getByRole('button', { name: 'Siguiente' }).click();
  await page.locator('[data-route="ticketReport"].route--shown').waitFor();
  await page.getByRole('button', { name: 'Atrás' }).click();
  // Back on an empty home screen, the report gone from the page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Número de documento' })).toHaveValue('');
}

async function counters(page: Page, cdp: CDPSession): Promise<{ nodes: number; listeners: number }> {
  // The screens' own timers run out first: the message bar's 4 s is the longest.
  await page.clock.fastForward(5_000);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

test('30 tickets in a row leave as many DOM nodes and listeners as 5 did', async ({ page, context }) => {
  await ownClock(page);
  await page.goto('/');
  await signIn(page);
  await expect(page.getByRole('textbox', { name: 'Número de documento' })).toBeVisible();
  const cdp = await context.newCDPSession(page);

  const seen: Record<number, { nodes: number; listeners: number }> = {};
  for (let ticket = 1; ticket <= 30; ticket++) {
    await oneCustomer(page, PHONES[ticket % PHONES.length]!);
    if (ticket === 5 || ticket === 30) seen[ticket] = await counters(page, cdp);
  }

  expect((await simulatorState<{ ticketsIssued: number }>('queue')).ticketsIssued).toBe(30);
  const [early, late] = [seen[5]!, seen[30]!];
  console.log(`after 5 tickets: ${JSON.stringify(early)}; after 30: ${JSON.stringify(late)}`);
  expect(late.nodes).toBeLessThanOrEqual(early.nodes * 1.1);
  expect(late.listeners).toBeLessThanOrEqual(early.listeners * 1.1);
});
