// The shift's tickets: none lost to a slow answer, none issued twice, each at hand again for print and share.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handoffs, lookUp, pageIdle, requests, resetSimulators, setFault, signIn, simulatorState } from './support';

const TICKET = '/room/printer/print_ticket';

/**
 * The part of the queue simulator's state that is read here. simulatorState only casts the answer
 * to this shape, so a renamed member would come out as undefined rather than as a type error.
 */
interface Issued {
  ticketsIssued: number;
  tickets: { cnum: string }[];
}

/**
 * Counts what reached the server, while ticketsIssued counts what the server made of it; checking
 * both tells a repeated request from a repeated ticket. Filtering by path leaves out the sign-in,
 * which goes to the same server.
 */
const ticketRequests = async () => (await requests('queue')).filter((request) => request.path === TICKET).length;
const issued = () => simulatorState<Issued>('queue');
const form = (page: Page) => page.locator('[data-route="generateTicket"]');
const list = (page: Page) => page.getByRole('list', { name: 'Últimos tickets' });
/**
 * Searched within the list, so the header button, which is also called "Últimos tickets", is not
 * counted as an entry.
 */
const entries = (page: Page) => list(page).getByRole('button');

test.beforeEach(async () => {
  await resetSimulators();
});

async function signedIn(page: Page, printer = false) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  if (!printer) return;
  // The one-time copy of the stored (empty) address into the field never overwrites what is typed.
  await page.getByRole('button', { name: /^Configurar impresora/ }).click();
  const address = page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' });
  await address.pressSequentially('A020A615CC8B');
  await expect(address).toHaveValue('A0:20:A6:15:CC:8B');
  await page.getByRole('button', { name: 'Aceptar' }).click();
}

/** From the home screen: looks the customer up and sends the form as the lookup filled it. */
async function sendForm(page: Page, label: string, number: string) {
  await lookUp(page, label, number);
  await expect(form(page).getByRole('button', { name: 'Siguiente' })).toBeVisible();
  await form(page).getByRole('button', { name: 'Siguiente' }).click();
}

async function issue(page: Page, label: string, number: string) {
  await sendForm(page, label, number);
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  // One route left means the report and the form are gone, so the next lookup meets only the home
  // screen's controls.
  await expect(page.locator('[data-route]')).toHaveCount(1);
}

async function openList(page: Page) {
  await page.getByRole('banner').getByRole('button', { name: 'Últimos tickets' }).click();
  await expect(page.getByRole('heading', { name: 'Últimos tickets' })).toBeVisible();
}

test.describe('an answer later than the time limit', () => {
  // The form's own limit passes at 5 s; at 20 s the answer is past every transport's usual limit too.
  const late = [
    { when: 'after the form gives up', delayMs: 7000, issuedWithinMs: 4000, noticeWithinMs: 4000 },
    {
      when: 'at about 20 s, past every transport limit',
      delayMs: 20_000,
      issuedWithinMs: 25_000,
      noticeWithinMs: 5000,
    },
  ];
  for (const { when, delayMs, issuedWithinMs, noticeWithinMs } of late) {
    test(`${when}: the failure, then the notice of the one ticket issued, its row, and no second request`, async ({
      page,
    }) => {
      test.setTimeout(delayMs + 55_000);
      await signedIn(page);
      await setFault('queue', TICKET, { delayMs, times: 1 });
      await sendForm(page, 'DNI', '45871236');
      await expect(page.getByText('Error al generar el ticket')).toBeVisible({ timeout: 6500 });
      await expect(page.getByText('Verificando')).toBeHidden();
      // Issued by the queue server once the held-back request reaches it, after the form's limit.
      await expect.poll(async () => (await issued()).ticketsIssued, { timeout: issuedWithinMs }).toBe(1);
      const code = (await issued()).tickets[0]!.cnum;
      await expect(page.getByText(`Se generó el ticket ${code} de Juan P.`)).toBeVisible({ timeout: noticeWithinMs });

      await form(page).getByRole('button', { name: 'Atrás' }).click();
      await openList(page);
      await expect(entries(page)).toHaveCount(1);
      await expect(entries(page).first()).toHaveAccessibleName(new RegExp(`^${code}, Juan P\\., `));
      expect(await ticketRequests()).toBe(1);
      expect((await issued()).ticketsIssued).toBe(1);
    });
  }

  test('sent again while the first request is out: "Verificando" until it ends, then its ticket, with no second request', async ({
    page,
  }) => {
    await signedIn(page);
    await setFault('queue', TICKET, { delayMs: 10_000, times: 1 });
    await sendForm(page, 'DNI', '45871236');
    await expect(page.getByText('Error al generar el ticket')).toBeVisible({ timeout: 6500 });
    // At once, by keyboard: the message bar lies over the button for its four seconds.
    await form(page).getByRole('button', { name: 'Siguiente' }).press('Enter');
    await expect(page.getByText('Verificando')).toBeVisible();
    await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible({ timeout: 8000 });
    const { tickets, ticketsIssued } = await issued();
    expect(ticketsIssued).toBe(1);
    await expect(
      page.locator('[data-route="ticketReport"]').getByText(tickets[0]!.cnum, { exact: true }),
    ).toBeVisible();
    expect(await ticketRequests()).toBe(1);

    await page.getByRole('button', { name: 'Atrás' }).click();
    await openList(page);
    await expect(entries(page)).toHaveCount(1);
  });
});

test('a ticket opened again from the list prints its own nine entries and shares its own message', async ({ page }) => {
  await signedIn(page, true);
  await issue(page, 'DNI', '45871236');
  await issue(page, 'CARNET EXT.', '001234567');
  // The server's tickets stand in the order of issue, whereas the list shows the newest first,
  // hence second at 0 and first at 1.
  const [first, second] = (await issued()).tickets.map((ticket) => ticket.cnum);

  await openList(page);
  await expect(entries(page)).toHaveCount(2);
  await expect(entries(page).nth(0)).toHaveAccessibleName(new RegExp(`^${second}, María G\\., `));
  await expect(entries(page).nth(1)).toHaveAccessibleName(new RegExp(`^${first}, Juan P\\., `));
  // Opens the older ticket, so a report that still held the last issued one would fail the code
  // check below.
  await entries(page).nth(1).click();
  const report = page.locator('[data-route="ticketReport"]');
  await expect(report.getByText(first!, { exact: true })).toBeVisible();

  // Hand-offs are kept oldest first, so slicing from this count leaves just those made after it.
  const before = (await handoffs(page)).length;
  await report.getByRole('button', { name: 'Imprimir' }).click();
  await expect(page.getByText('Impresión enviada a la impresora')).toBeVisible();
  await report.getByRole('button', { name: /^Compartir por SMS/ }).click();
  const delivered = async () =>
    (await handoffs(page)).slice(before).filter((handoff) => ['print', 'sms'].includes(handoff.kind));
  await expect.poll(async () => (await delivered()).length).toBe(2);
  const [print, sms] = await delivered();
  expect(print).toMatchObject({ kind: 'print' });
  // Compared as a list of pairs because toEqual ignores key order in an object but not in an
  // array, so this fixes the order of the nine entries too. Note that isZelmora is the text
  // "false", not a boolean.
  expect(Object.entries(print?.arguments as object)).toEqual([
    ['btAddress', 'A0:20:A6:15:CC:8B'],
    ['name', 'Juan P.'],
    ['code', first],
    ['service', expect.any(String)],
    ['attention', 'General'],
    ['store', 'Tienda Orvex Ñaña'],
    ['date', expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/)],
    ['time', expect.stringMatching(/^\d\d:\d\d [AP]M$/)],
    ['isZelmora', 'false'],
  ]);
  expect(sms?.recipients).toEqual(['987654321']);
  // The line breaks on both sides pin whole lines: a code that merely began with the expected one
  // would fail. The message carries the full name, the print only "Juan P.".
  expect(sms?.body).toContain(`\nNombre: Juan Pérez\nCódigo: ${first}\n`);
});

test('a ticket opened again from the list leaves the number typed for the next customer as it was', async ({
  page,
}) => {
  await signedIn(page);
  await issue(page, 'DNI', '45871236');
  const entry = page.getByRole('textbox', { name: 'Número de documento' });
  await expect(entry).toHaveValue('');
  await entry.fill('70123456');
  await openList(page);
  await entries(page).first().click();
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(entry).toHaveValue('70123456');
});

test('the list survives a restart, is kept encrypted, and signing out empties it', async ({ page }) => {
  await signedIn(page);
  await issue(page, 'DNI', '45871236');
  const [code] = (await issued()).tickets.map((ticket) => ticket.cnum);

  await page.reload();
  await expect(page.getByText('Nueva atención')).toBeVisible();
  await openList(page);
  await expect(entries(page)).toHaveCount(1);
  await expect(entries(page).first()).toHaveAccessibleName(new RegExp(`^${code}, Juan P\\., `));
  // Nowhere in the page's plain storage: not the customer, not the code.
  const plain = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));
  expect(plain).not.toContain('Pérez');
  expect(plain).not.toContain('987654321');

  await page.getByRole('button', { name: 'Atrás' }).click();
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('¡Bienvenid@!')).toBeVisible();
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  await openList(page);
  await expect(page.getByText('Aún no hay tickets en este turno.')).toBeVisible();
  await expect(list(page)).toHaveCount(0);
});

test('three quick taps on each share tile hand the ticket off once per tile', async ({ page }) => {
  await signedIn(page);
  await sendForm(page, 'DNI', '45871236');
  const report = page.locator('[data-route="ticketReport"]');
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  for (const name of [/^Compartir por WhatsApp/, /^Compartir por SMS/, /^Compartir por correo/]) {
    // Three taps in one task, so that a busy machine cannot spread them out.
    await report.getByRole('button', { name }).evaluate((tile: HTMLElement) => {
      for (let tap = 0; tap < 3; tap += 1) tile.click();
    });
  }
  const kinds = async () => (await handoffs(page)).map((handoff) => handoff.kind).filter((kind) => kind !== 'print');
  await expect.poll(kinds).toEqual(['url', 'sms', 'email']);
  // Once the page has run everything the taps set off, there is still one of each.
  await pageIdle(page);
  expect(await kinds()).toEqual(['url', 'sms', 'email']);
});
