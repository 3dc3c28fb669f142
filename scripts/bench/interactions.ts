// The interaction rounds: taps and key presses timed inside the page from their input event to the
// first frame painted with their answer, on the app with a stored sign-in and on the bare page.
import type { Browser, Locator, Page } from 'playwright';
import { roundTripsInARow, spread } from './arithmetic.ts';
import type { InteractionFigures } from './figures/interactions.ts';
import { armPaintWait, noteInputs, observeInPage, readWhenSettled, stepRequests } from './inPage.ts';
import { signedInPage, withinLimit } from './loads.ts';
import { BARE_TAPS_PER_ROUND, CPU_SLOWDOWN, SETTLE_MS, VIEWPORT } from './settings.ts';

const painted = (page: Page, name: string) =>
  withinLimit(
    `painting ${name}`,
    page.evaluate(
      (which) => (window as unknown as { __painted: Record<string, Promise<number>> }).__painted[which]!,
      name,
    ),
  );

/**
 * A tap at the middle of a control, as plain mouse input. A locator's `click()` would also put the
 * harness's own listeners on every event of the tap (its check that the control is the one hit),
 * about 10 ms at 4x inside the time measured, which no phone pays.
 */
async function tap(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('The control to tap is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Times `act` from its input event to the first frame painted with `selector` (or the field's length). */
async function timed(page: Page, selector: string, act: () => Promise<unknown>, length = -1): Promise<number> {
  await page.evaluate(armPaintWait, [selector, length, 'only'] as [string, number, string]);
  await act();
  return await painted(page, 'only');
}

const paintedAt = (page: Page, name: string) =>
  page.evaluate((which) => (window as unknown as { __paintedAt: Record<string, number> }).__paintedAt[which]!, name);

/**
 * Times a step that waits on the services: from its input event to the progress overlay painted
 * (the tap's own answer), and to the next screen painted; the time its requests took end to end, how
 * many round trips it waited on in a row, and the time from its last answer to the next screen
 * painted, which is the app's own work once the network is done.
 */
async function timedStep(page: Page, screen: string, act: () => Promise<unknown>) {
  await page.evaluate(armPaintWait, ['.orvex-progress', -1, 'overlay'] as [string, number, string]);
  await page.evaluate(armPaintWait, [screen, -1, 'screen'] as [string, number, string]);
  await act();
  const [overlay, screenPainted] = [await painted(page, 'overlay'), await painted(page, 'screen')];
  const requests = await page.evaluate(stepRequests, 'screen');
  const lastAnswer = Math.max(...requests.map((request) => request.end));
  return {
    overlay,
    screen: screenPainted,
    requests: requests.reduce((sum, request) => sum + (request.end - request.start), 0),
    roundTrips: roundTripsInARow(requests),
    paths: requests.sort((a, b) => a.start - b.start).map((request) => request.path),
    // No request at all leaves it NaN: a step that never reached the services has nothing to time.
    answerToScreen: requests.length > 0 ? (await paintedAt(page, 'screen')) - lastAnswer : NaN,
  };
}

const FORM = '[data-route="generateTicket"] [role="radio"]';
const REPORT = '[data-route="ticketReport"] button';

/** The longest of twenty key presses that each change `field`: nine digits, nine deletions, two digits. */
async function longestKeystroke(page: Page, field: ReturnType<Page['getByRole']>): Promise<number> {
  await field.click();
  await field.evaluate((element) => element.setAttribute('data-bench', 'field'));
  const keys = [...'987654321', ...Array<string>(9).fill('Backspace'), '9', '8'];
  let length = 0;
  let longest = 0;
  for (const key of keys) {
    length += key === 'Backspace' ? -1 : 1;
    longest = Math.max(longest, await timed(page, '[data-bench="field"]', () => page.keyboard.press(key), length));
  }
  return longest;
}

/** One round from a start with a stored sign-in, the CPU slowed; the simulators answer at once. */
export async function interactions(browser: Browser, url: string) {
  const { context, page, cdp } = await signedInPage(browser, url, [observeInPage, noteInputs]);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.reload({ waitUntil: 'commit' });
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:home', SETTLE_MS] as [string, number]));

    const typeButton = page.getByRole('button', { name: /^Tipo de documento/ });
    const typeMenu = await timed(page, '[role="listbox"]', () => tap(page, typeButton));
    await page.keyboard.press('Escape');
    await page.getByRole('listbox').waitFor({ state: 'hidden' });

    const signOutSheet = await timed(page, 'dialog[open]', () =>
      tap(page, page.getByRole('button', { name: 'Cerrar sesión' })),
    );
    await page.getByRole('button', { name: 'Cancelar' }).click();
    await page.locator('dialog[open]').waitFor({ state: 'detached' });

    const field = page.getByRole('textbox', { name: 'Número de documento' });
    const keystroke = await longestKeystroke(page, field);
    await field.fill('987654321');

    const home = await timedStep(page, FORM, () => tap(page, page.getByRole('button', { name: 'Siguiente' })));
    await page.getByRole('radio', { name: 'Consulta general' }).check();
    const form = await timedStep(page, REPORT, () =>
      tap(page, page.locator('[data-route="generateTicket"]').getByRole('button', { name: 'Siguiente' })),
    );
    const figures = {
      homeNextShown: home.overlay,
      homeNextToForm: home.screen,
      homeNextRequests: home.requests,
      homeNextRoundTrips: home.roundTrips,
      homeAnswerToForm: home.answerToScreen,
      formNextShown: form.overlay,
      formNextToReport: form.screen,
      formNextRequests: form.requests,
      formNextRoundTrips: form.roundTrips,
      formAnswerToReport: form.answerToScreen,
      keystroke,
      typeMenu,
      signOutSheet,
    } satisfies InteractionFigures;
    return { ...figures, stepPaths: { lookup: home.paths, ticket: form.paths } };
  } finally {
    await context.close();
  }
}

/**
 * The bare page's first tap (its button, to its list painted) and the same twenty key presses in its
 * field, the CPU slowed: the floors of a first tap and of a keystroke, in the order the app's round
 * takes them. The first tap is the median of `BARE_TAPS_PER_ROUND` starts, the keys are pressed on
 * the last of them.
 */
export async function bareInteractions(
  browser: Browser,
  url: string,
): Promise<{ firstTap: number; keystroke: number }> {
  const taps: number[] = [];
  for (let start = 1; start < BARE_TAPS_PER_ROUND; start++) taps.push(await onBarePage(browser, url, bareFirstTap));
  const last = await onBarePage(browser, url, async (page) => ({
    firstTap: await bareFirstTap(page),
    keystroke: await longestKeystroke(page, page.getByRole('textbox', { name: 'Usuario' })),
  }));
  taps.push(last.firstTap);
  return { firstTap: spread(taps).median, keystroke: last.keystroke };
}

/** A cold start of the bare page, the CPU slowed, handed to `use` once it is ready. */
async function onBarePage<T>(browser: Browser, url: string, use: (page: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(observeInPage);
    await page.addInitScript(noteInputs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    await withinLimit(url, page.evaluate(readWhenSettled, ['orvex:ready:login', SETTLE_MS] as [string, number]));
    return await use(page);
  } finally {
    await context.close();
  }
}

/** The bare page's first tap, its list closed again after it. */
async function bareFirstTap(page: Page): Promise<number> {
  const firstTap = await timed(page, '[role="listbox"]', () =>
    tap(page, page.getByRole('button', { name: 'Tipo de documento' })),
  );
  await page.keyboard.press('Escape');
  await page.getByRole('listbox').waitFor({ state: 'detached' });
  return firstTap;
}
