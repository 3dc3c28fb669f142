import type { Page } from '@playwright/test';
import { e2ePortsFromEnv } from '../../scripts/e2ePorts.ts';

const SIMULATORS = ['queue', 'customer', 'store', 'probe'] as const;

type Sim = (typeof SIMULATORS)[number];

async function control(sim: Sim, path: string, body?: unknown): Promise<unknown> {
  // Read when called: the ports are announced only after the test files are loaded.
  const answer = await fetch(`http://127.0.0.1:${e2ePortsFromEnv()[sim]}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`Simulator control ${path} answered ${answer.status}`);
  return answer.json().catch(() => undefined);
}

export async function resetSimulators(): Promise<void> {
  await Promise.all(SIMULATORS.map((sim) => control(sim, '/__control/reset', {})));
}

export function setFault(sim: Sim, path: string, fault: Record<string, unknown>): Promise<unknown> {
  return control(sim, '/__control/faults', { path, ...fault });
}

/** The service's own settings until the next reset, e.g. the app store's latest version. */
export function configureSimulator(sim: Sim, settings: Record<string, unknown>): Promise<unknown> {
  return control(sim, '/__control/settings', settings);
}

/** What the service issued and counted since the last reset (tickets, tokens, lookups). */
export function simulatorState<T = Record<string, unknown>>(sim: Sim): Promise<T> {
  return control(sim, '/__control/state') as Promise<T>;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function requests(sim: Sim): Promise<ReceivedRequest[]> {
  return (await control(sim, '/__control/requests')) as ReceivedRequest[];
}

/** Presets the simulated phone before the app loads (kept across reloads unless changed). */
export async function presetDevice(page: Page, device: Record<string, unknown>): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('orvex.e2e.preset')) {
      localStorage.setItem('orvex.device', value);
      sessionStorage.setItem('orvex.e2e.preset', '1');
    }
  }, JSON.stringify(device));
}

/** What the app handed to the simulated phone (links, SMS, e-mail, print jobs …), oldest first. */
export async function handoffs(page: Page): Promise<{ kind: string; [member: string]: unknown }[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('orvex.device') ?? '{}').handoffs ?? []);
}

export async function signIn(page: Page, user = 'demo', password = 'demo'): Promise<void> {
  await page.getByRole('textbox', { name: 'Usuario' }).fill(user);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
}

/** On the home screen: picks the document type by its menu label, types the number and presses "Siguiente". */
export async function lookUp(page: Page, label: string, number: string): Promise<void> {
  await page.getByRole('button', { name: /^Tipo de documento/ }).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  await page.getByRole('textbox', { name: 'Número de documento' }).fill(number);
  await page.getByRole('button', { name: 'Siguiente' }).click();
}

// The app's own timers that the tests run out on the page's clock rather than wait for.
/** The one-time copy of the stored printer address into the setup dialog's field, after the row shows. */
export const PRINTER_PREFILL_MS = 500;
/** The wait before each print. */
export const PRINT_DELAY_MS = 2000;
/** A press on the store link held this long copies the link. */
export const LONG_PRESS_MS = 500;
/** How long a message bar of up to 50 characters stays; a longer one stays 1 s and 60 ms a character. */
export const MESSAGE_BAR_MS = 4000;

/**
 * Puts the page's timers on a clock of the test's own, before the page loads. It runs on with real
 * time until the test moves it on (`page.clock.fastForward`) or stops it (`page.clock.pauseAt`).
 */
export async function ownClock(page: Page): Promise<void> {
  await page.clock.install();
}

/** Past the printer field's one-time copy, so that what a test types in the dialog stays. */
export async function pastPrinterPrefill(page: Page): Promise<void> {
  await page.clock.fastForward(PRINTER_PREFILL_MS);
}

/** Through the wait before a print, which the print then follows at once. */
export async function pastPrintDelay(page: Page): Promise<void> {
  await page.clock.fastForward(PRINT_DELAY_MS);
}

/**
 * Once the page has run every task it had queued: its idle callback comes only then. The app's
 * debug log is written out in such a callback too, so every line logged so far has reached the console.
 * Not for a page on the test's clock, whose idle callbacks are the clock's.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())));
}
