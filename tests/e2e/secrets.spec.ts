// The whole road, failures included, with passwords and tokens that are found nowhere else: none may
// show up where a person or another page script could read it.
import type { Page } from '@playwright/test';
import { simulatorEnv } from '../../scripts/simulatorEnv.ts';
import { expect, test } from './fixtures';
import { lookUp, pageIdle, resetSimulators, setFault, signIn } from './support';

const LOGIN = '/api/auth/login_kiosk';
const TOKEN = '/api/Project/MyOrvex/API/User/login';
const LOOKUP = '/api/Project/MyOrvex/API/Customer/getMsisdn';
const KIOSK = { user: 'marcador', password: 'kiosk-password-marker-3c81f0' };
// The build's settings come from here; the value does not depend on the ports.
const SERVICE_PASSWORD = simulatorEnv({ queue: 0, customer: 0, store: 0, probe: 0 }).VITE_CUSTOMER_SERVICE_PASSWORD!;

/** The forms in which a secret would still be readable: as it is, URL-encoded, in base64. */
function readableForms(secret: string): string[] {
  return [secret, encodeURIComponent(secret), Buffer.from(secret, 'utf8').toString('base64')];
}

/** Everything the page keeps or shows, as text; binary values as their bytes read one by one. */
function pageContents(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const asText = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return String.fromCharCode(...new Uint8Array(value));
      if (ArrayBuffer.isView(value))
        return String.fromCharCode(...new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return `[CryptoKey]`;
      if (Array.isArray(value)) return value.map(asText);
      if (typeof value === 'object' && value !== null)
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asText(v)]));
      return value;
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const databases: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const store of db.objectStoreNames) {
        const tx = db.transaction(store);
        const keys = await request(tx.objectStore(store).getAllKeys());
        const values = await request(tx.objectStore(store).getAll());
        databases.push({ name, store, keys: asText(keys), values: asText(values) });
      }
      db.close();
    }
    const fields = [...document.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value);
    return {
      dom: document.documentElement.outerHTML + '\n' + fields.join('\n'),
      localStorage: JSON.stringify({ ...localStorage }),
      sessionStorage: JSON.stringify({ ...sessionStorage }),
      indexedDB: JSON.stringify(databases),
    };
  });
}

test.beforeEach(async () => {
  await resetSimulators();
});

test('no password or token is readable in the console, the page, its storage or its errors', async ({ page }) => {
  test.setTimeout(60_000);
  const lines: string[] = [];
  page.on('console', (line) => lines.push(`${line.type()}: ${line.text()}`));
  page.on('pageerror', (error) => lines.push(`page error: ${error.message}\n${error.stack ?? ''}`));
  // The tokens the servers issue, read off the wire as they arrive.
  const tokens: string[] = [];
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path !== LOGIN && path !== TOKEN) return;
    const body = (await response.json().catch(() => ({}))) as {
      token?: unknown;
      data?: { session?: { id?: unknown } };
    };
    for (const token of [body.token, body.data?.session?.id]) if (typeof token === 'string') tokens.push(token);
  });

  await page.goto('/');
  // A refused sign-in first, whose answer body the app writes to its log.
  await setFault('queue', LOGIN, { status: 500, body: '<html>Error interno</html>', times: 1 });
  await signIn(page, KIOSK.user, KIOSK.password);
  await expect(page.getByText('No se pudo iniciar sesión')).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page.getByText('Tienda: Tienda Orvex San Isidro')).toBeVisible();

  // A lookup whose token has expired, renewed once.
  await setFault('customer', LOOKUP, { expiredToken: true, times: 1 });
  await lookUp(page, 'DNI', '45871236');
  await expect(page.getByRole('textbox', { name: 'NOMBRES', exact: true })).toHaveValue('Juan Carlos');
  await page.getByRole('radio', { name: 'Reclamos' }).click();
  await page.getByRole('button', { name: 'Siguiente' }).last().click();
  await expect(page.locator('[data-route="ticketReport"].route--shown')).toBeVisible();
  await page.getByRole('button', { name: /^Compartir por WhatsApp/ }).click();
  await page.getByRole('button', { name: /^Compartir por SMS/ }).click();
  await page.getByRole('button', { name: /^Compartir por correo/ }).click();
  await page.getByRole('button', { name: 'Atrás' }).click();

  // The next customer, whose lookup answer is broken.
  await setFault('customer', LOOKUP, { body: 'Servicio no disponible', times: 1 });
  await lookUp(page, 'N. CELULAR ', '912345678');
  await expect(page.locator('[data-route="generateTicket"]')).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();

  // Signed out and in again, then restarted with the stored sign-in.
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await signIn(page, KIOSK.user, KIOSK.password);
  await expect(page.locator('[data-route="home"]')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Tienda: Tienda Orvex San Isidro')).toBeVisible();
  await pageIdle(page);

  expect(tokens.length, 'session and service tokens seen').toBeGreaterThanOrEqual(4);
  const secrets = {
    'kiosk password': KIOSK.password,
    'service password': SERVICE_PASSWORD,
    ...Object.fromEntries(tokens.map((token, i) => [`token ${i + 1}`, token])),
  };
  const places = { console: lines.join('\n'), ...(await pageContents(page)) };
  expect(
    lines.some((line) => line.includes('Error---> ')),
    'the log was written',
  ).toBe(true);
  const found = Object.entries(secrets).flatMap(([secret, value]) =>
    Object.entries(places)
      .filter(([, text]) => readableForms(value).some((form) => text.includes(form)))
      .map(([place]) => `${secret} in ${place}`),
  );
  expect(found).toEqual([]);
});
