// Every remote call of the app against every way its server can misbehave, in the real browser:
// each ends in its message (or its silent fallback), never behind "Verificando", keeps what was
// typed, and succeeds again once the fault is lifted. The table of outcomes is printed at the end.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { lookUp, MESSAGE_BAR_MS, ownClock, requests, resetSimulators, setFault, signIn } from './support';

const LOGIN = '/api/auth/login_kiosk';
const TOKEN = '/api/Project/MyOrvex/API/User/login';
const LOOKUP = '/api/Project/MyOrvex/API/Customer/getMsisdn';
const TICKET = '/room/printer/print_ticket';
const VERSION = '/api/qms/index.php';
const NEWER = { version_code: 13, version_number: '1.1.4' };

type Fault = Record<string, unknown>;
type Sim = 'queue' | 'customer' | 'store';

// A member with "ñ" and accents, so that the bytes differ between Latin-1 and UTF-8 even where the
// normal answer is plain ASCII.
const ACCENTS = { nota: 'Señal: ñandú, acción, pingüino' };
const HTML_500 = {
  status: 500,
  contentType: 'text/html; charset=utf-8',
  body: '<html><body>Error interno</body></html>',
};
const NOT_JSON = { body: 'Servicio no disponible' };
const latin1Undeclared = (patch: Fault): Fault => ({ contentType: 'application/json', charset: 'iso-8859-1', patch });
const falselyUtf8 = (patch: Fault): Fault => ({
  contentType: 'application/json; charset=utf-8',
  charset: 'iso-8859-1',
  patch,
});
const REDIRECT = { status: 302, location: '/' };
const DROPPED = { drop: true };

const FAULT_NAMES = [
  'slower than its limit',
  'dropped connection',
  '500 with HTML',
  'not JSON',
  'member missing',
  'member of wrong type',
  'Latin-1, no charset',
  'declared UTF-8, is not',
  'redirect',
] as const;
type FaultName = (typeof FAULT_NAMES)[number];

interface Row {
  fault: Fault;
  /**
   * Set on the rows slower than a time limit: how long the server holds its answer back. The page's
   * clock is run on by as much once the request is out, so the limit passes without being waited for.
   */
  slowMs?: number;
  outcome: 'fails' | 'succeeds';
}

/** Runs `send`, which makes the app send the call; on a slow row, then runs the page's clock past the call's limit. */
type Sends = (send: () => Promise<unknown>) => Promise<void>;

/** One call: where its server lives, how to drive it, and what each fault does to it. */
interface Call {
  name: string;
  sim: Sim;
  path: string;
  faults: Record<FaultName, Row>;
  /** Drives the app into the call with the fault in force; resolves once the outcome is on the screen. */
  attempt(page: Page, row: Row, sends: Sends): Promise<void>;
  /** The fault lifted, the same entry goes through. */
  retry(page: Page): Promise<void>;
  /** What staff see when the call fails, and when a fault is one the app reads through. */
  failureShown: string;
  successShown: string;
}

const form = (page: Page) => page.locator('[data-route="generateTicket"]');
const names = (page: Page) => form(page).getByRole('textbox', { name: 'NOMBRES', exact: true });
const lastNames = (page: Page) => form(page).getByRole('textbox', { name: 'APELLIDOS', exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Número de documento' });
const notice = (page: Page) => page.getByRole('alertdialog');

const sentCount = async (call: Call) => (await requests(call.sim)).filter((r) => r.path === call.path).length;

async function settled(page: Page) {
  await expect(page.getByText('Verificando')).toBeHidden();
}

async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
}

/** After a failed lookup the form opens with only the typed entry; back on the home screen it is still there. */
async function entryOnlyThenBack(page: Page) {
  await expect(form(page)).toBeVisible();
  await expect(names(page)).toHaveValue('');
  await settled(page);
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(numberField(page)).toHaveValue('45871236');
}

async function foundCustomer(page: Page) {
  await expect(names(page)).toHaveValue('Juan Carlos');
  await expect(lastNames(page)).toHaveValue('Pérez Ñahui');
}

async function openForm(page: Page) {
  await signedIn(page);
  await lookUp(page, 'DNI', '45871236');
  await foundCustomer(page);
  await form(page).getByRole('radio', { name: 'Reclamos' }).click();
}

const uniform = (slowMs: number, overrides: Partial<Record<FaultName, Row>>): Call['faults'] => ({
  'slower than its limit': { fault: { delayMs: slowMs }, slowMs, outcome: 'fails' },
  'dropped connection': { fault: DROPPED, outcome: 'fails' },
  '500 with HTML': { fault: HTML_500, outcome: 'fails' },
  'not JSON': { fault: NOT_JSON, outcome: 'fails' },
  'member missing': { fault: {}, outcome: 'fails' },
  'member of wrong type': { fault: {}, outcome: 'fails' },
  'Latin-1, no charset': { fault: latin1Undeclared(ACCENTS), outcome: 'succeeds' },
  'declared UTF-8, is not': { fault: falselyUtf8(ACCENTS), outcome: 'fails' },
  redirect: { fault: REDIRECT, outcome: 'fails' },
  ...overrides,
});

const CALLS: Call[] = [
  {
    name: 'kiosk sign-in',
    sim: 'queue',
    path: LOGIN,
    faults: uniform(6000, {
      'member missing': { fault: { patch: { data: { session: { id: null } } } }, outcome: 'fails' },
      'member of wrong type': { fault: { patch: { data: { session: { branch_id: 104 } } } }, outcome: 'fails' },
    }),
    failureShown: 'message bar "No se pudo iniciar sesión"',
    successShown: 'signed in, "Consulta de facturación" intact',
    async attempt(page, { outcome }, sends) {
      await page.goto('/');
      await sends(() => signIn(page));
      if (outcome === 'succeeds') {
        // The services' accented names arrive intact.
        await expect(page.locator('[data-route="home"]')).toBeVisible();
        await lookUp(page, 'DNI', '45871236');
        await expect(form(page).getByRole('radio', { name: 'Consulta de facturación' })).toBeVisible();
        return;
      }
      await expect(page.getByText('No se pudo iniciar sesión')).toBeVisible({ timeout: 8000 });
      await settled(page);
      await expect(page.getByRole('textbox', { name: 'Usuario' })).toHaveValue('demo');
      await expect(page.getByLabel('Contraseña', { exact: true })).toHaveValue('demo');
    },
    async retry(page) {
      await page.getByRole('button', { name: 'Iniciar sesión' }).click();
      await expect(page.getByText('Tienda: Tienda Orvex Miraflores')).toBeVisible();
    },
  },
  {
    name: 'service token',
    sim: 'customer',
    path: TOKEN,
    faults: uniform(11_000, {
      'member missing': { fault: { patch: { token: null } }, outcome: 'fails' },
      'member of wrong type': { fault: { patch: { token: 12345 } }, outcome: 'fails' },
    }),
    failureShown: 'nothing at sign-in; the lookup opens the form with the typed entry only',
    successShown: 'token taken, customer found',
    async attempt(page, { outcome }, sends) {
      await signedIn(page);
      // The sign-in's own request for a token is out first, so that the one counted is the lookup's.
      await expect.poll(async () => (await requests('customer')).filter((r) => r.path === TOKEN).length).toBe(1);
      await sends(() => lookUp(page, 'DNI', '45871236'));
      if (outcome === 'succeeds') return foundCustomer(page);
      await expect(form(page)).toBeVisible({ timeout: 12_000 });
      await entryOnlyThenBack(page);
    },
    async retry(page) {
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await foundCustomer(page);
    },
  },
  {
    name: 'customer lookup',
    sim: 'customer',
    path: LOOKUP,
    faults: uniform(11_000, {
      'member missing': { fault: { patch: { isdn: null } }, outcome: 'fails' },
      'member of wrong type': { fault: { patch: { fullName: 42 } }, outcome: 'fails' },
      'Latin-1, no charset': { fault: latin1Undeclared({}), outcome: 'succeeds' },
      'declared UTF-8, is not': { fault: falselyUtf8({}), outcome: 'fails' },
    }),
    failureShown: 'the form opens with the typed entry only',
    successShown: 'customer found, "Pérez Ñahui" intact',
    async attempt(page, { outcome }, sends) {
      await signedIn(page);
      // The token asked for at sign-in is in hand, so the fault meets the lookup itself.
      await expect.poll(async () => (await requests('customer')).filter((r) => r.path === TOKEN).length).toBe(1);
      await sends(() => lookUp(page, 'DNI', '45871236'));
      if (outcome === 'succeeds') return foundCustomer(page);
      await expect(form(page)).toBeVisible({ timeout: 12_000 });
      await entryOnlyThenBack(page);
    },
    async retry(page) {
      await page.getByRole('button', { name: 'Siguiente' }).click();
      await foundCustomer(page);
    },
  },
  {
    name: 'ticket creation',
    sim: 'queue',
    path: TICKET,
    faults: uniform(6000, {
      'member missing': { fault: { patch: { data: { cnum: null } } }, outcome: 'fails' },
      'member of wrong type': { fault: { patch: { data: { mtime: '1700000000' } } }, outcome: 'fails' },
    }),
    failureShown: 'message bar "Error al generar el ticket"',
    successShown: 'ticket shown',
    async attempt(page, { outcome }, sends) {
      await sends(() => form(page).getByRole('button', { name: 'Siguiente' }).click());
      if (outcome === 'succeeds') {
        await expect(page.locator('[data-route="ticketReport"]').getByText('R001')).toBeVisible();
        return;
      }
      await expect(page.getByText('Error al generar el ticket')).toBeVisible({ timeout: 8000 });
      await settled(page);
      await foundCustomer(page);
      await expect(form(page).getByRole('radio', { name: 'Reclamos' })).toBeChecked();
    },
    async retry(page) {
      // The failure's message bar lies over the button until its time is out.
      await page.clock.fastForward(MESSAGE_BAR_MS);
      await expect(page.getByText('Error al generar el ticket')).toBeHidden();
      await form(page).getByRole('button', { name: 'Siguiente' }).click();
      // A broken answer may follow a ticket the server did issue, so the code may have moved on.
      await expect(page.locator('[data-route="ticketReport"]').getByText(/^R00\d$/)).toBeVisible();
    },
  },
  {
    name: 'version',
    sim: 'store',
    path: VERSION,
    // The newer version rides on every fault, so a notice would show if a broken answer were taken.
    faults: {
      ...uniform(16_000, {
        'member missing': { fault: { patch: { ...NEWER, version_number: null } }, outcome: 'fails' },
        'member of wrong type': { fault: { patch: { ...NEWER, version_code: '13' } }, outcome: 'fails' },
        'Latin-1, no charset': { fault: latin1Undeclared({ ...NEWER, ...ACCENTS }), outcome: 'succeeds' },
        'declared UTF-8, is not': { fault: falselyUtf8({ ...NEWER, ...ACCENTS }), outcome: 'fails' },
      }),
      'slower than its limit': { fault: { delayMs: 16_000, patch: NEWER }, slowMs: 16_000, outcome: 'fails' },
    },
    failureShown: 'no notice; sign-in works',
    successShown: 'notice of 1.1.4',
    async attempt(page, { outcome, slowMs }) {
      // The transport gives up on the request at its own limit; the server's late answer finds it gone.
      const abandoned =
        slowMs === undefined
          ? undefined
          : page.waitForEvent('requestfailed', (request) => new URL(request.url()).pathname === VERSION);
      await page.goto('/');
      if (outcome === 'succeeds') {
        await expect(notice(page)).toBeVisible();
        await expect(notice(page)).toHaveAccessibleDescription(/1\.1\.4/);
        return;
      }
      await expect.poll(async () => (await requests('store')).length).toBeGreaterThan(0);
      await signIn(page);
      await expect(page.locator('[data-route="home"]')).toBeVisible();
      await settled(page);
      // Past the transport's own limit, the late answer with its newer version is never taken.
      if (slowMs !== undefined) {
        await page.clock.fastForward(slowMs);
        await abandoned;
      }
      await expect(notice(page)).toHaveCount(0);
    },
    async retry(page) {
      await setFault('store', VERSION, { patch: NEWER });
      await page.reload();
      await expect(notice(page)).toBeVisible();
    },
  },
];

const outcomes = new Map<string, string>();

// The transport does not depend on the screen size: the matrix runs once, at phone size.
test.skip(({ viewport }) => viewport?.width !== 400, 'the matrix runs once, at phone size');

test.beforeEach(async () => {
  await resetSimulators();
});

for (const call of CALLS) {
  test.describe(call.name, () => {
    for (const faultName of FAULT_NAMES) {
      const row = call.faults[faultName];
      const title =
        row.outcome === 'fails' ? `${call.failureShown}, then a retry succeeds` : `read through: ${call.successShown}`;
      test(`${faultName}: ${title}`, async ({ page }) => {
        outcomes.set(`${call.name}|${faultName}`, 'FAILED');
        await ownClock(page);
        // The ticket form is reached before the fault is set, so that only the creation meets it.
        if (call.path === TICKET) await openForm(page);
        // In force until lifted: Chromium sends a request again, once, when a reused connection closes
        // before any answer, so a fault limited to one request would not be seen by the app.
        await setFault(call.sim, call.path, row.fault);
        await call.attempt(page, row, async (send) => {
          const before = await sentCount(call);
          await send();
          if (row.slowMs === undefined) return;
          // The request is at the server, which holds the answer back; meanwhile the limit passes.
          await expect.poll(() => sentCount(call)).toBeGreaterThan(before);
          await page.clock.fastForward(row.slowMs);
        });
        if (row.outcome === 'fails') {
          await setFault(call.sim, call.path, {});
          await call.retry(page);
        }
        outcomes.set(
          `${call.name}|${faultName}`,
          row.outcome === 'fails' ? `${call.failureShown}; retry ok` : call.successShown,
        );
      });
    }
  });
}

test.afterAll(() => {
  if (outcomes.size === 0) return;
  const width = Math.max(...CALLS.map((c) => c.name.length));
  const lines = ['', 'Fault matrix (call x fault -> outcome):'];
  for (const call of CALLS) {
    for (const faultName of FAULT_NAMES) {
      const outcome = outcomes.get(`${call.name}|${faultName}`) ?? 'not run';
      lines.push(`  ${call.name.padEnd(width)} | ${faultName.padEnd(22)} | ${outcome}`);
    }
  }
  console.log(lines.join('\n'));
});
