/*
 * Looks customers up from the home screen and checks both what the screen shows and what the
 * customer simulator logged. The log holds two kinds of request, one for a token and one for the
 * lookup that carries it, and the tests count the first and compare the values of the second. The
 * simulators name tokens by order of issue, so "[token #2]" in a lookup tells that a renewed token
 * was used. The log is cleared before each test but not by a reload or a sign-out, so counts run
 * across both.
 */
import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';
import { lookUp, requests, resetSimulators, setFault, signIn } from './support';

const TOKEN = '/api/Project/MyOrvex/API/User/login';
const LOOKUP = '/api/Project/MyOrvex/API/Customer/getMsisdn';

/**
 * The parts of a log entry that these tests read; `query` holds the values sent in the address.
 */
interface LoggedRequest {
  path: string;
  query: Record<string, string>;
}

const customerRequests = async () => (await requests('customer')) as unknown as LoggedRequest[];
const tokenRequests = async () => (await customerRequests()).filter((r) => r.path === TOKEN);
/**
 * One entry per lookup, in the order of the log, with the token beside the other values, such as {
 * token: '[token #1]', msisdn: '987654321' }.
 */
const lookups = async () =>
  (await customerRequests())
    .filter((r) => r.path === LOOKUP)
    .map(({ query: { token, ...values } }) => ({ token, ...values }));

/**
 * Every test that starts here has one token request in the log already, so an expected count of 1
 * means that nothing further was asked for.
 */
async function signedIn(page: Page) {
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  // The token asked for at sign-in is in hand before the first lookup.
  await expect.poll(async () => (await tokenRequests()).length).toBe(1);
}

test.beforeEach(async () => {
  await resetSimulators();
});

test('a DNI, a RUC and a phone number each open the ticket form after their own lookup', async ({ page }) => {
  await signedIn(page);
  // Type label, number to type, and the values the lookup must send. The two documents send a type
  // code with the number, '1' for DNI and '3' for RUC; a phone number goes alone as msisdn. The
  // space at the end of 'N. CELULAR ' is part of the label passed to lookUp.
  const cases = [
    ['DNI', '45871236', { documentType: '1', documentNumber: '45871236' }],
    ['RUC', '20512345678', { documentType: '3', documentNumber: '20512345678' }],
    ['N. CELULAR ', '987654321', { msisdn: '987654321' }],
  ] as const;
  for (const [label, number, query] of cases) {
    await lookUp(page, label, number);
    await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
    // Lookups of earlier rounds stay in the log, so the last one is compared. toEqual also fails
    // on an extra value, such as a documentType sent with a phone number.
    expect((await lookups()).at(-1)).toEqual({ token: '[token #1]', ...query });
    await page.getByRole('button', { name: 'Atrás' }).click();
    // The old form has to be out of the document, or the next round's wait would be met by it
    // before its own lookup had answered.
    await expect(page.locator('[data-route="generateTicket"]')).toHaveCount(0);
  }
  expect(await tokenRequests()).toHaveLength(1);
});

test('an unregistered phone number shows the message bar and stays on the home screen', async ({ page }) => {
  await signedIn(page);
  await lookUp(page, 'N. CELULAR ', '987000111');
  await expect(page.getByText('El número ingresado no está registrado, por favor pruebe con otro')).toBeVisible();
  await expect(page.getByText('Verificando')).toBeHidden();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  // The number stays in the field, so it can be corrected instead of typed again.
  await expect(page.getByRole('textbox', { name: 'Número de documento' })).toHaveValue('987000111');
});

test('an expired token is renewed once and the lookup then succeeds', async ({ page }) => {
  await signedIn(page);
  // The fault holds for one lookup. The first, with token 1, is refused; the app asks for token 2
  // and repeats the lookup by itself, which makes two token requests and two lookups from one tap.
  await setFault('customer', LOOKUP, { expiredToken: true, times: 1 });
  await lookUp(page, 'DNI', '45871236');
  await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
  expect(await tokenRequests()).toHaveLength(2);
  expect((await lookups()).map((q) => q.token)).toEqual(['[token #1]', '[token #2]']);
});

test('without internet the lookup is refused and nothing is asked of the customer service', async ({ page }) => {
  await signedIn(page);
  // It is the probe that fails here, while the customer simulator would still answer; an empty
  // list of lookups therefore shows that the app stopped before asking. Set after the sign-in,
  // which has its own request to the probe.
  await setFault('probe', '/', { status: 503 });
  await lookUp(page, 'DNI', '45871236');
  await expect(page.getByText('No hay conexión a internet')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await lookups()).toEqual([]);
  expect(await tokenRequests()).toHaveLength(1);
});

test('signing out and in again asks for no new token', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  // No page load in between: the app is already back on the login screen after the sign-out.
  await signIn(page);
  await expect(page.getByText('Nueva atención')).toBeVisible();
  await lookUp(page, 'N. CELULAR ', '912345678');
  await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
  expect(await tokenRequests()).toHaveLength(1);
  // The whole log of lookups, so it also shows that none was sent with another token first.
  expect(await lookups()).toEqual([{ token: '[token #1]', msisdn: '912345678' }]);
});

test.describe('a sign-in restored at start', () => {
  test('reuses the stored token: no token request at start, none for the first lookup', async ({ page }) => {
    await signedIn(page);
    // Starts the app anew with the browser's storage kept, which is where the sign-in and the
    // token come from.
    await page.reload();
    await expect(page.getByText('Nueva atención')).toBeVisible();
    await lookUp(page, 'DNI', '45871236');
    await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
    // The one request is that of the sign-in before the reload; neither the restart nor the lookup
    // added to it.
    expect(await tokenRequests()).toHaveLength(1);
    expect(await lookups()).toEqual([{ token: '[token #1]', documentType: '1', documentNumber: '45871236' }]);
  });

  test('with no token stored, asks for one at start, and the first lookup asks for none', async ({ page }) => {
    // The sign-in's token request fails, so nothing is stored for the restart to read.
    await setFault('customer', TOKEN, { patch: { token: null }, times: 1 });
    await page.goto('/');
    await signIn(page);
    await expect(page.getByText('Nueva atención')).toBeVisible();
    // The request whose answer was broken is logged like any other, so the count is 1 although the
    // app got no token.
    await expect.poll(async () => (await tokenRequests()).length).toBe(1);

    await page.reload();
    await expect(page.getByText('Nueva atención')).toBeVisible();
    // The second request must come from the start itself, so it is waited for before the lookup is
    // made. The count is still 2 afterwards, which shows that the lookup asked for none.
    await expect.poll(async () => (await tokenRequests()).length).toBe(2);
    await lookUp(page, 'DNI', '45871236');
    await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
    expect(await tokenRequests()).toHaveLength(2);
    // The first token was issued but lost to the broken answer; the second is the one asked for at start.
    expect((await lookups()).map((q) => q.token)).toEqual(['[token #2]']);
  });
});
