/*
 * Exercises the printer row and its setup dialog in a real browser page, over an in-memory
 * platform instead of a device. `renderRow` installs that platform and draws the row; the tests
 * then open the dialog, type and confirm, and compare what the row shows with what `stored` finds
 * in the preferences. Time matters throughout: the one-time copy of the stored address into the
 * field waits on a fake clock, which `afterPrefill` moves on. Where a locator's own waiting would
 * shift that clock, elements are driven directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PreferenceStore } from '../../../../core/config/PreferenceStore';
import { installFakePlatform, MemoryPreferences, type FakePlatform } from '../../../../testing/fakePlatform';
import { registerPrinterServices } from '../../../../testing/printerServices';
import { AppServices, AppServicesProvider } from '../../../../app/AppServices';
import { drawn } from '../../../../testing/drawn';
import { BluetoothInfo, PREFILL_DELAY_MS } from './BluetoothInfo';

const ADDRESS = 'A0:20:A6:15:CC:8B';

/** Preferences whose first read answers only when released, as a slow flash store would. */
class SlowPreferences extends MemoryPreferences {
  /**
   * Must stay declared above `loaded`: the promise's executor runs at once and assigns it, and
   * where class fields are defined in order, a later declaration would reset it to undefined.
   */
  release!: () => void;
  private readonly loaded = new Promise<void>((resolve) => (this.release = resolve));
  override async readAll() {
    await this.loaded;
    return super.readAll();
  }
}

/**
 * Set by `renderRow` and read by `stored`, so a test has to render before it can ask what was
 * stored.
 */
let fake: FakePlatform;

/**
 * The defaults are evaluated on each call, so every test that passes nothing starts with empty
 * preferences of its own. `overrides` is spread last and would win over `preferences`. The fake
 * platform and the printer services are in place before the tree is built.
 */
async function renderRow(
  preferences = new MemoryPreferences(),
  overrides: Parameters<typeof installFakePlatform>[0] = {},
) {
  fake = installFakePlatform({ preferences, ...overrides });
  registerPrinterServices(fake);
  return await render(
    <AppServicesProvider services={new AppServices()}>
      <BluetoothInfo />
    </AppServicesProvider>,
  );
}

const row = () => page.getByRole('button', { name: /^Configurar impresora/ });
/**
 * A role locator skips hidden elements, so a closed dialog counts as "not in the document" even
 * though its element stays in the page.
 */
const dialog = () => page.getByRole('dialog', { name: 'Impresora' });
const field = () => page.getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' });
const accept = () => page.getByRole('button', { name: 'Aceptar' });
/**
 * Waits for the store's pending writes before looking at the device; undefined means the key is
 * absent, not that it holds an empty text.
 */
const stored = async () => {
  await (await PreferenceStore.instance(fake.preferences, fake.debugLog)).flushed();
  return fake.preferences.device.get('bluetoothAddress');
};

/** Past the one-time pre-fill of the field, which would otherwise overwrite what a test types. */
const afterPrefill = (ms = PREFILL_DELAY_MS) => drawn(() => vi.advanceTimersByTime(ms));

/**
 * Waits for the focus as well, because `userEvent.keyboard` sends its keys to whichever element
 * has it.
 */
async function openDialog() {
  await row().click();
  await expect.element(dialog()).toBeVisible();
  await expect.element(field()).toHaveFocus();
}

// Animation frames and promises are not in the faked list and keep running in real time; the
// reopening test relies on both.
beforeEach(async () => {
  // The pre-fill's delay runs on the test's own clock, so a loaded machine cannot make a test late for it.
  // A locator's retries move that clock on by their interval: where the exact instant counts, the page
  // is driven directly.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  await page.viewport(400, 800);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BluetoothInfo row', () => {
  // The stored address itself is not what the row reads: with one present it names the printer
  // model.
  test.each([
    ['no stored address', {}, 'Impresora: Desconectada'],
    ['a stored address', { bluetoothAddress: ADDRESS }, 'Impresora: TM-m30'],
  ])('with %s it reads "%s", as its description', async (_case, initial, text) => {
    await renderRow(new MemoryPreferences(initial));
    await expect.element(row()).toHaveAccessibleDescription(text);
    await expect.element(page.getByText(text)).toBeVisible();
  });

  test('the row is as high as the header rows, with a tap area of at least 44', async () => {
    await renderRow();
    await expect.element(row()).toBeVisible();
    const box = row().element().getBoundingClientRect();
    expect(box.height).toBeGreaterThanOrEqual(44);
    // Assigning a text to `style` sets the element's inline CSS, so each probe is a line one pixel
    // high.
    const line = () => Object.assign(document.createElement('div'), { style: 'height: 1px' });
    const before = line();
    const after = line();
    row().element().before(before);
    row().element().after(after);
    // The probes measure the room the row takes in the layout, not its own box: a button at least
    // 44 high in a slot of 25 reaches at least 19 beyond it.
    expect(after.getBoundingClientRect().top - before.getBoundingClientRect().bottom).toBe(25);
  });

  test('the field takes the stored address 500 ms after the row appears', async () => {
    await renderRow(new MemoryPreferences({ bluetoothAddress: ADDRESS }));
    const appeared = Date.now();
    await expect.element(page.getByText('Impresora: TM-m30')).toBeVisible();
    // A millisecond before the copy the dialog, opened from the page itself, shows an empty field.
    await afterPrefill(appeared + PREFILL_DELAY_MS - 1 - Date.now());
    await drawn(() => (row().element() as HTMLElement).click());
    expect((field().element() as HTMLInputElement).value).toBe('');
    await afterPrefill(1);
    await expect.element(field()).toHaveValue(ADDRESS);
  });

  test('an address read later than 500 ms shows on the row but leaves the field empty', async () => {
    const slow = new SlowPreferences({ bluetoothAddress: ADDRESS });
    await renderRow(slow);
    // The moment of the copy passes while the read is still pending; the copy is not repeated once
    // the address arrives.
    await afterPrefill();
    slow.release();
    await expect.element(page.getByText('Impresora: TM-m30')).toBeVisible();
    await openDialog();
    await expect.element(field()).toHaveValue('');
  });
});

describe('BluetoothInfo setup dialog', () => {
  test('an address typed before the one-time copy is kept', async () => {
    await renderRow(new MemoryPreferences({ bluetoothAddress: ADDRESS }));
    const appeared = Date.now();
    // Opened and typed into from the page itself: a locator's retries would move the test's clock on.
    await drawn(() =>
      row()
        .element()
        .dispatchEvent(new MouseEvent('click', { bubbles: true })),
    );
    expect(document.activeElement).toBe(field().element());
    const input = field().element() as HTMLInputElement;
    await drawn(() => {
      // React tracks the value through a property on the input itself; the prototype's setter
      // bypasses it, so the event counts as a change. A plain assignment would be taken as already
      // known and the event ignored.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, 'B1');
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(input.value).toBe('B1');
    // Guards the test's premise: had the delay already run out, the typing would not have come
    // before the copy.
    expect(Date.now() - appeared).toBeLessThan(PREFILL_DELAY_MS);
    await afterPrefill();
    await expect.element(field()).toHaveValue('B1');
    await userEvent.keyboard('C2');
    await expect.element(field()).toHaveValue('B1:C2');
  });

  test('typing twelve digits inserts the separators; "Aceptar" stores the address and gives the focus back', async () => {
    await renderRow();
    await afterPrefill();
    await openDialog();
    // Thirteen characters are typed: the first twelve and five separators fill the 17 places, the
    // final 9 is dropped, and the lower-case letter stays as typed.
    await userEvent.keyboard('A020a615CC8B9');
    await expect.element(field()).toHaveValue('A0:20:a6:15:CC:8B');
    await accept().click();
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(page.getByText('Impresora: TM-m30')).toBeVisible();
    await expect.element(row()).toHaveFocus();
    expect(await stored()).toBe('A0:20:a6:15:CC:8B');
  });

  test('a wrong address shows no error while typing until "Aceptar"; then it follows every keystroke', async () => {
    await renderRow();
    await afterPrefill();
    await openDialog();
    // The third character brings its separator along even when it is a colon itself, hence two
    // colons and an invalid address of four characters, removed below with four Backspaces.
    await userEvent.keyboard('A0:');
    await expect.element(field()).toHaveValue('A0::');
    await expect.element(page.getByText('Por favor, ingrese una dirección válida')).not.toBeInTheDocument();
    await accept().click();
    await expect.element(dialog()).toBeVisible();
    await expect.element(field()).toHaveAccessibleDescription('Por favor, ingrese una dirección válida');
    await expect.element(field()).toHaveAttribute('aria-invalid', 'true');
    // The refusal leaves the focus in the field (a phone's keyboard stays open), so typing goes on.
    await expect.element(field()).toHaveFocus();
    await userEvent.keyboard('{Backspace}{Backspace}{Backspace}{Backspace}');
    await expect.element(field()).toHaveValue('');
    await expect.element(page.getByText('Por favor, ingrese una dirección válida')).not.toBeInTheDocument();
    // An empty field is valid, but a single digit is not, and after the first refusal the error
    // appears without another "Aceptar".
    await userEvent.keyboard('1');
    await expect.element(page.getByText('Por favor, ingrese una dirección válida')).toBeVisible();
    expect(await stored()).toBeUndefined();
  });

  test('"Aceptar" reached with Tab and refusing the address gives the focus back to the field', async () => {
    await renderRow();
    await afterPrefill();
    await openDialog();
    await userEvent.keyboard('A02');
    await userEvent.keyboard('{Tab}');
    await expect.element(accept()).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    await expect.element(field()).toHaveFocus();
    // The caret is still at the end of "A0:2", so the next digit completes the second pair.
    await userEvent.keyboard('0');
    await expect.element(field()).toHaveValue('A0:20');
  });

  test('confirming an empty field clears the printer and its stored address', async () => {
    await renderRow(new MemoryPreferences({ bluetoothAddress: ADDRESS }));
    await afterPrefill();
    await openDialog();
    // The copy has already happened, so the field holds the address before it is cleared and
    // nothing refills it afterwards.
    await field().clear();
    await accept().click();
    await expect.element(page.getByText('Impresora: Desconectada')).toBeVisible();
    expect(await stored()).toBeUndefined();
  });

  test('Escape leaves without a change; the typed text is there at the next opening', async () => {
    await renderRow();
    await afterPrefill();
    await openDialog();
    await userEvent.keyboard('A02');
    await userEvent.keyboard('{Escape}');
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(row()).toHaveFocus();
    await expect.element(page.getByText('Impresora: Desconectada')).toBeVisible();
    await openDialog();
    // The draft outlives the closing although it was never stored: "A02" comes back with its
    // separator.
    await expect.element(field()).toHaveValue('A0:2');
  });

  test('a tap on the veil closes the dialog; a tap inside it does not', async () => {
    await renderRow();
    await afterPrefill();
    await openDialog();
    await page.getByText('Dirección MAC (Bluetooth)', { exact: true }).click();
    await expect.element(dialog()).toBeVisible();
    // A tap on the veil reaches the dialog element itself, not its content.
    (dialog().element() as HTMLElement).click();
    await expect.element(dialog()).not.toBeInTheDocument();
  });
});

describe('BluetoothInfo dialog opening', () => {
  test('opened again before the closing just done has announced itself, it stays open', async () => {
    await renderRow();
    const rowElement = row().element() as HTMLButtonElement;
    // Found while the dialog is still closed; the same element is checked through all the rounds.
    const dialogElement = document.querySelector<HTMLDialogElement>('dialog.bluetooth-dialog')!;
    for (let round = 0; round < 20; round++) {
      await openDialog();
      // A tap on the veil closes it, and the next tap on the row comes in before the browser's task that
      // tells the page the dialog has closed, as input does on a busy phone.
      dialogElement.click();
      // Awaiting resolved promises runs microtasks but no new browser task, so the close event is
      // still queued when the row is clicked.
      for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      expect(dialogElement.open, `closing ${round + 1}`).toBe(false);
      rowElement.click();
      // Two frames give the late close event time to arrive; the dialog must still be open after
      // it.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      expect(dialogElement.open, `opening ${round + 1}`).toBe(true);
      await userEvent.keyboard('{Escape}');
      await expect.element(dialog()).not.toBeInTheDocument();
    }
  });
});
