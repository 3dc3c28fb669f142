// Servers answering with markup, direction and zero-width characters and very long texts: every one
// is shown as text, runs nothing, and leaves every screen usable at its width.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lookUp, resetSimulators, setFault } from './support';

const LOGIN = '/api/auth/login_kiosk';
const LOOKUP = '/api/Project/MyOrvex/API/Customer/getMsisdn';

const MARKUP = '<img src=x onerror="window.__ran=1">';
const BIDI = '\u202Eollah\u202C\u200B\u200F\u2066x\u2069';
const LONG = 'W'.repeat(10_000);

const STORE = `${MARKUP}${BIDI}Tienda`;
const BRANCH = `Sede ${LONG}`;
const SERVICE = `<script>window.__ran=1</script>Reclamos${BIDI}`;
const FIRST = `${MARKUP}Ana`;
const LAST = `${BIDI}${LONG}`;
// The ticket and what is sent of it drop direction overrides and isolates, so no message arrives reversed,
// and the zero-width characters that would hide inside it.
const TICKET_SERVICE = SERVICE.replace(/[\u202A-\u202E\u2066-\u2069\u200B]/g, '');
// A name is kept to this many characters where the answer is read: none real is longer.
const NAME_MAX = 120;

/** Nothing ran, no element came from an answer, and nothing is wider than the window. */
async function expectInert(page: Page) {
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(await page.locator('img[src="x"], script:not([src]):not([type])').count()).toBe(0);
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow, 'horizontal overflow in px').toBeLessThanOrEqual(0);
}

/** The button lies wholly inside the window's width and a tap at its centre reaches it. */
async function expectReachable(page: Page, name: string) {
  const button = page.getByRole('button', { name, exact: true }).last();
  await button.scrollIntoViewIfNeeded();
  const box = await button.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(box && box.x >= 0 && box.x + box.width <= width).toBe(true);
  expect(
    await button.evaluate((element) => {
      const r = element.getBoundingClientRect();
      return element.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    }),
  ).toBe(true);
}

const handoffs = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('orvex.device') ?? '{}') as { handoffs?: Record<string, unknown>[] }).handoffs ??
      [],
  );

test.beforeEach(async () => {
  await resetSimulators();
});

test('hostile store, service and customer names are shown as text on every screen and carried as text', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await setFault('queue', LOGIN, {
    patch: {
      data: {
        user: { fullname: STORE },
        branch: { name: BRANCH },
        kiosk: { services: [{ id: '20', l10n: { sp: SERVICE, en: 'x' } }] },
      },
    },
  });
  await setFault('customer', LOOKUP, { patch: { firstName: FIRST, lastName: LAST, fullName: `${FIRST} ${LAST}` } });
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Usuario' }).fill('demo');
  await page.getByLabel('Contraseña', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect(page.getByText(`Tienda: ${STORE}`)).toBeVisible();
  await expectInert(page);
  await expectReachable(page, 'Siguiente');

  await lookUp(page, 'DNI', '45871236');
  const form = page.locator('[data-route="generateTicket"]');
  // Tidied into capitalised words like any name, still the markup's characters as text.
  await expect(form.getByRole('textbox', { name: 'NOMBRES', exact: true })).toHaveValue(
    '<img Src=x Onerror="window.__ran=1">ana',
  );
  await expect(form.getByRole('radio', { name: /^<script>window.__ran=1<\/script>Reclamos/ })).toBeVisible();
  await expectInert(page);
  await form.getByRole('radio', { name: /Reclamos/ }).click();
  await expectReachable(page, 'Siguiente');
  await form.getByRole('button', { name: 'Siguiente' }).click();

  const report = page.locator('[data-route="ticketReport"].route--shown');
  await expect(report).toBeVisible();
  await expect(report.getByText(TICKET_SERVICE)).toBeVisible();
  await expectInert(page);
  await expectReachable(page, 'Imprimir');
  await page.getByRole('button', { name: /^Compartir por SMS/ }).click();
  const sms = (await handoffs(page)).find((handoff) => handoff.kind === 'sms');
  expect(sms?.body).toContain(TICKET_SERVICE);
  expect(sms?.body).toContain(BRANCH.slice(0, NAME_MAX));
  expect(sms?.body).not.toContain(BRANCH.slice(0, NAME_MAX + 1));
  await expectInert(page);
});
