// Taps faster than the busy overlay can cover a button, and screens left while their request runs.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  lookUp,
  ownClock,
  pastPrintDelay,
  pastPrinterPrefill,
  requests,
  resetSimulators,
  setFault,
  signIn,
} from './support';

/**
 * Paths by which the tests pick requests out of the simulators' logs. The login and the ticket go
 * to the queue simulator, the token and the lookup to the customer one.
 */
const LOGIN = '/api/auth/login_kiosk';
const TOKEN = '/api/Project/MyOrvex/API/User/login';
const LOOKUP = '/api/Project/MyOrvex/API/Customer/getMsisdn';
const TICKET = '/room/printer/print_ticket';

/** Page errors and console errors of the whole test: none may happen. */
function watchErrors(page: Page): string[] {
  // The returned array is live: the listeners go on pushing into it, so a test calls this before
  // it loads the page and compares the array with an empty one at its end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (line) => {
    if (line.type() === 'error') errors.push(`console: ${line.text()}`);
  });
  return errors;
}

/** Taps the button `count` times in one task, before any answer or re-render can come between. */
async function tapRapidly(page: Page, name: string, count: number) {
  // `last` takes the button that comes latest in the document, which is the form's "Siguiente"
  // when the home screen's is there too.
  await page
    .getByRole('button', { name, exact: true })
    .last()
    .evaluate((button: HTMLElement, times) => {
      // A click made in the page reaches the button even if an overlay covers it, and runs its
      // handlers before the next one. Playwright's own click would wait for the button to be free
      // each time, and the taps would no longer be rapid.
      for (let i = 0; i < times; i += 1) button.click();
    }, count);
}

/**
 * Counts each screen in the document, also one lying under another: 1 on the home screen, 2 with
 * the form or the report open.
 */
const routes = (page: Page) => page.locator('[data-route]');
const count = async (sim: 'queue' | 'customer', path: string) =>
  (await requests(sim)).filter((request) => request.path === path).length;
/**
 * What the app handed to the device, as kept in the browser's storage. A missing key or a missing
 * list both read as no handoffs.
 */
const handoffs = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('orvex.device') ?? '{}') as { handoffs?: { kind: string }[] }).handoffs ?? [],
  );

/**
 * Also waits for the token request that follows the sign-in, so that it is logged before a test
 * goes on to its taps.
 */
async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await expect.poll(() => count('customer', TOKEN)).toBe(1);
}

/**
 * Ends with a form ready to send: the customer's name is filled in and a reason is picked, so one
 * tap on "Siguiente" creates a ticket.
 */
async function openForm(page: Page) {
  await signedIn(page);
  await lookUp(page, 'DNI', '45871236');
  await expect(page.getByRole('textbox', { name: 'NOMBRES', exact: true })).toHaveValue('Juan Carlos');
  await page.getByRole('radio', { name: 'Reclamos' }).click();
}

test.beforeEach(async () => {
  await resetSimulators();
});

// Each count runs the same four tests, so there are eight. Three taps also catch a guard that
// would stop the second tap but let the third through.
for (const taps of [2, 3]) {
  test.describe(`${taps} taps in a row`, () => {
    test('on "Iniciar sesión" sign in once', async ({ page }) => {
      const errors = watchErrors(page);
      await page.goto('/');
      // Filled in by hand instead of through signIn, because the tap on the button is what is
      // being tested.
      await page.getByRole('textbox', { name: 'Usuario' }).fill('demo');
      await page.getByLabel('Contraseña', { exact: true }).fill('demo');
      await tapRapidly(page, 'Iniciar sesión', taps);
      await expect(page.locator('[data-route="home"]')).toBeVisible();
      await expect(routes(page)).toHaveCount(1);
      expect(await count('queue', LOGIN)).toBe(1);
      expect(errors).toEqual([]);
    });

    test('on the lookup\'s "Siguiente" look up once and open one form', async ({ page }) => {
      const errors = watchErrors(page);
      await signedIn(page);
      await page.getByRole('textbox', { name: 'Número de documento' }).fill('987654321');
      await tapRapidly(page, 'Siguiente', taps);
      await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
      // The home screen and one form; a second form opened by a further tap would make it three.
      await expect(routes(page)).toHaveCount(2);
      expect(await count('customer', LOOKUP)).toBe(1);
      await page.getByRole('button', { name: 'Atrás' }).click();
      await expect(routes(page)).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('on the form\'s "Siguiente" create one ticket', async ({ page }) => {
      const errors = watchErrors(page);
      await openForm(page);
      await tapRapidly(page, 'Siguiente', taps);
      await expect(page.locator('[data-route="ticketReport"]').getByText('R001')).toBeVisible();
      // Two again, not three: the report takes the form's place above the home screen.
      await expect(routes(page)).toHaveCount(2);
      expect(await count('queue', TICKET)).toBe(1);
      expect(errors).toEqual([]);
    });

    test('on "Imprimir" print once', async ({ page }) => {
      const errors = watchErrors(page);
      await ownClock(page);
      await signedIn(page);
      await pastPrinterPrefill(page);
      await page.getByRole('button', { name: /^Configurar impresora/ }).click();
      // A full address of twelve hex digits, which the dialog accepts. It is set before the lookup
      // so that the report has a printer to send to.
      await page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' }).pressSequentially('A020A615CC8B');
      await page.getByRole('button', { name: 'Aceptar' }).click();
      await lookUp(page, 'DNI', '45871236');
      await page.getByRole('radio', { name: 'Reclamos' }).click();
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
      await tapRapidly(page, 'Imprimir', taps);
      await pastPrintDelay(page);
      await expect(page.getByText('Impresión enviada a la impresora')).toBeVisible();
      // Any print the further taps had begun would have come through its wait as well by now.
      await pastPrintDelay(page);
      // An enabled button means that no print is still running, so the handoffs can be counted.
      await expect(page.getByRole('button', { name: 'Imprimir', exact: true })).toBeEnabled();
      // Other kinds of handoff may be in the list, so it is filtered before counting.
      expect((await handoffs(page)).filter((handoff) => handoff.kind === 'print')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });
}

// The order matters: the delay is set before the tap, and back comes while "Verificando" is up.
// Two things could go wrong without the hold: the form would close under a running request, or the
// report would open without a back step of its own.
test('back while the ticket is being created is held until the report of that one ticket opens', async ({ page }) => {
  const errors = watchErrors(page);
  await openForm(page);
  // Keeps the ticket request open for a second and a half, long enough for back to arrive in the
  // middle of it.
  await setFault('queue', TICKET, { delayMs: 1500 });
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByText('Verificando')).toBeVisible();
  // The phone's back button, which no overlay covers: held, as the overlay holds taps.
  await page.goBack();
  // The step that back used up is put back for the form, which stays.
  await expect.poll(() => page.evaluate(() => (history.state as { orvexDepth?: number } | null)?.orvexDepth)).toBe(1);
  await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
  await expect(page.getByText('Verificando')).toBeVisible();
  await expect(page.locator('[data-route="ticketReport"]').getByText('R001')).toBeVisible();
  await expect(page.getByText('Verificando')).toBeHidden();
  // The home screen and the report: the held back was not carried out late, once the answer came.
  await expect(routes(page)).toHaveCount(2);
  expect(await count('queue', TICKET)).toBe(1);
  // The report keeps its own back step: back returns to the home screen for the next customer.
  await setFault('queue', TICKET, {});
  await page.goBack();
  await expect(routes(page)).toHaveCount(1);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await lookUp(page, 'DNI', '45871236');
  await page.getByRole('radio', { name: 'Reclamos' }).click();
  // Again the last one in the document, the form's button and not the home screen's.
  await page.getByRole('button', { name: 'Siguiente' }).last().click();
  await expect(page.locator('[data-route="ticketReport"]').getByText('R002')).toBeVisible();
  // One request for each of the two tickets, R001 and R002; the held back caused no repeat.
  expect(await count('queue', TICKET)).toBe(2);
  expect(errors).toEqual([]);
});
