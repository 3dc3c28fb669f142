/*
 * Drives the printer dialog from the home screen's row in a browser page, with the platform
 * replaced by fakes. The module variables are the fakes' answers and logs: a test sets the
 * answers, calls `renderRow`, works the dialog through the locator helpers, then reads the logs or
 * the stored address. The fakes read those variables at each call, so a test may change an answer
 * while the dialog is open. `beforeEach` puts them back to two paired printers with every listed
 * permission granted.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppServices, AppServicesProvider } from '../../../../app/AppServices';
import { PreferenceStore } from '../../../../core/config/PreferenceStore';
import type { PermissionName } from '../../../../platform/permissions/definitions';
import type { PairedPrinters } from '../../../../platform/printers/definitions';
import { installFakePlatform, MemoryPreferences, type FakePlatform } from '../../../../testing/fakePlatform';
import { registerPrinterServices } from '../../../../testing/printerServices';
import { BluetoothInfo } from './BluetoothInfo';
import {
  BLUETOOTH_IS_OFF,
  NEARBY_DEVICES_REFUSED,
  NO_BLUETOOTH,
  NO_PAIRED_PRINTER,
  OPEN_SETTINGS,
  UNNAMED_PRINTER,
} from './PairedPrinterList';
import { TEST_LINE, TEST_PRINT } from './TestPrint';

const ADDRESS = 'A0:20:A6:15:CC:8B';
/**
 * The second printer has an empty name on purpose: the list must show it under `UNNAMED_PRINTER`
 * with its address.
 */
const TWO_PRINTERS: PairedPrinters = {
  state: 'ready',
  printers: [
    { name: 'TM-m30 Caja 1', address: '00:11:62:AA:BB:C1' },
    { name: '', address: '66:55:44:33:22:11' },
  ],
};

/**
 * Set by `renderRow`, not by `beforeEach`, so `stored` works only after a render.
 */
let fake: FakePlatform;
let paired: PairedPrinters;
let granted: Set<PermissionName>;
/**
 * The user's reply to a permission request: true adds the name to `granted`; false leaves the set
 * alone, so a missing permission comes back 'denied'.
 */
let answersGranted: boolean;
/**
 * Requests, look-ups and settings openings in the order they happen. `isGranted` leaves no entry,
 * so a mere check does not show here.
 */
let asked: string[];
/**
 * The arguments of each print call, one entry per call.
 */
let printed: { [key: string]: string }[];

async function renderRow(stored: { [key: string]: string } = {}) {
  fake = installFakePlatform({
    preferences: new MemoryPreferences(stored),
    permissions: {
      // Reads the live set, so a permission added by `request` counts at the next check.
      isGranted: async (name) => granted.has(name),
      request: async (name) => {
        asked.push(`request ${name}`);
        if (answersGranted) granted.add(name);
        return granted.has(name) ? 'granted' : 'denied';
      },
    },
    printers: {
      paired: async () => {
        asked.push('paired');
        // Returned as it stands at the time of the call: a second look-up sees what the test has
        // assigned since the first.
        return paired;
      },
      openAppSettings: async () => void asked.push('settings'),
    },
    printChannel: {
      invoke: async (_channel, _method, args) => {
        // Channel and method are ignored; any call on the print channel counts as a print and gets
        // the same successful answer.
        printed.push(args);
        return 'Impresión exitosa';
      },
    },
  });
  registerPrinterServices(fake);
  return await render(
    <AppServicesProvider services={new AppServices()}>
      <BluetoothInfo storeName="Tienda Miraflores" />
    </AppServicesProvider>,
  );
}

const row = () => page.getByRole('button', { name: /^Configurar impresora/ });
const dialog = () => page.getByRole('dialog', { name: 'Impresora' });
const list = () => dialog().getByRole('list', { name: 'Impresoras vinculadas' });
const stored = async () => {
  // Pending writes are waited for first; reading the device map straight away could miss an
  // address just chosen.
  await (await PreferenceStore.instance(fake.preferences, fake.debugLog)).flushed();
  return fake.preferences.device.get('bluetoothAddress');
};

beforeEach(async () => {
  paired = TWO_PRINTERS;
  // A new set for each test, since some delete from it.
  granted = new Set(['bluetooth', 'bluetoothAdvertise', 'bluetoothConnect', 'bluetoothScan']);
  answersGranted = true;
  asked = [];
  printed = [];
  // Set again each time because the size test narrows the page to 320 x 640.
  await page.viewport(400, 800);
});

describe('the printer dialog lists the paired printers', () => {
  test('by name and address; a tap takes one, as if typed and confirmed', async () => {
    await renderRow();
    await row().click();
    await expect.element(list()).toBeVisible();
    await expect.element(list().getByRole('button', { name: 'TM-m30 Caja 1 00:11:62:AA:BB:C1' })).toBeVisible();
    await expect.element(list().getByRole('button', { name: `${UNNAMED_PRINTER} 66:55:44:33:22:11` })).toBeVisible();
    await list()
      .getByRole('button', { name: /^TM-m30 Caja 1/ })
      .click();
    await expect.element(dialog()).not.toBeInTheDocument();
    // The print test expects this same text for another address, so it does not tell which printer
    // was taken; the stored address below does.
    await expect.element(row()).toHaveAccessibleDescription('Impresora: TM-m30');
    await expect.element(row()).toHaveFocus();
    expect(await stored()).toBe('00:11:62:AA:BB:C1');
    // "Nearby devices" was granted already: nobody was asked.
    expect(asked).toEqual(['paired']);
  });

  test.each([
    ['none paired', { state: 'ready', printers: [] }, NO_PAIRED_PRINTER],
    ['Bluetooth off', { state: 'bluetoothOff', printers: [] }, BLUETOOTH_IS_OFF],
    ['no Bluetooth', { state: 'noBluetooth', printers: [] }, NO_BLUETOOTH],
  ] as const)('%s: says what to do, and the typed entry stays', async (_case, answer, text) => {
    // `as const` makes the table's empty list a readonly tuple; a fresh array replaces it to fit
    // the type of `paired`.
    paired = { ...answer, printers: [] };
    await renderRow();
    await row().click();
    await expect.element(dialog().getByText(text)).toBeVisible();
    await expect.element(dialog().getByRole('textbox', { name: 'Dirección MAC (Bluetooth)' })).toHaveFocus();
  });

  test('asks for "Nearby devices" when not granted; refused, offers the app settings and lists nothing', async () => {
    granted.delete('bluetoothConnect');
    // Together with the deletion above this makes the request end in 'denied'.
    answersGranted = false;
    await renderRow();
    await row().click();
    await expect.element(dialog().getByText(NEARBY_DEVICES_REFUSED)).toBeVisible();
    await dialog().getByRole('button', { name: OPEN_SETTINGS }).click();
    // No 'paired' entry: after a refusal the printers are not even looked up.
    expect(asked).toEqual(['request bluetoothConnect', 'settings']);
  });

  test('granted when asked, lists the printers; "Buscar de nuevo" looks again once Bluetooth is on', async () => {
    // `answersGranted` is still true, so the request puts the permission back and the look-up can
    // follow.
    granted.delete('bluetoothConnect');
    paired = { state: 'bluetoothOff', printers: [] };
    await renderRow();
    await row().click();
    await expect.element(dialog().getByText(BLUETOOTH_IS_OFF)).toBeVisible();
    expect(asked).toEqual(['request bluetoothConnect', 'paired']);
    // Only the fake's answer changes here; the dialog learns of it through the new search.
    paired = TWO_PRINTERS;
    await dialog().getByRole('button', { name: 'Buscar de nuevo' }).click();
    await expect.element(list()).toBeVisible();
  });

  test('each control of the list takes at least 48 x 48 px, and a long name wraps inside the dialog', async () => {
    // The name is 39 characters repeated three times, 117 in all, far more than one line holds on
    // a page 320 px wide.
    paired = {
      state: 'ready',
      printers: [{ name: 'Impresora térmica de la caja principal '.repeat(3), address: ADDRESS }],
    };
    await page.viewport(320, 640);
    await renderRow();
    await row().click();
    const button = list().getByRole('button').element();
    const box = button.getBoundingClientRect();
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.width).toBeGreaterThanOrEqual(48);
    expect(box.right).toBeLessThanOrEqual(dialog().element().getBoundingClientRect().right);
    // A box that fits could still have text running out of it; `scrollWidth` grows past
    // `clientWidth` when that happens.
    expect(button.scrollWidth).toBeLessThanOrEqual(button.clientWidth);
  });
});

describe('"Imprimir prueba"', () => {
  test('is offered only once an address is set', async () => {
    await renderRow();
    await row().click();
    // Waiting for the list proves the dialog is up; without it the missing button below would
    // prove nothing.
    await expect.element(list()).toBeVisible();
    // `query` gives null when nothing matches, where `element` would throw.
    expect(dialog().getByRole('button', { name: TEST_PRINT }).query()).toBeNull();
  });

  test('prints the store, the date and time and a test line to the printer set, and shows the answer', async () => {
    // Months count from zero, so 11 is December: the receipt must read 20/12/2026 and 09:41 AM.
    // Fake timers are not switched on, so only the date is set and the waits below still run in
    // real time.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 41));
    try {
      await renderRow({ bluetoothAddress: ADDRESS });
      await expect.element(row()).toHaveAccessibleDescription('Impresora: TM-m30');
      await row().click();
      await dialog().getByRole('button', { name: TEST_PRINT }).click();
      await expect.element(dialog().getByRole('status').getByText('Impresión exitosa')).toBeVisible();
    } finally {
      // In `finally`, so that a failed expectation does not leave the later tests with the set
      // date.
      vi.useRealTimers();
    }
    // A list of exactly one also proves a single print; `objectContaining` lets the receipt's
    // other fields vary.
    expect(printed).toEqual([
      expect.objectContaining({
        btAddress: ADDRESS,
        name: TEST_LINE,
        store: 'Tienda Miraflores',
        date: '20/12/2026',
        time: '09:41 AM',
        isZelmora: 'false',
      }),
    ]);
  });
});
