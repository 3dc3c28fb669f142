/*
 * Exercises the simulated printer in a real browser through the print channel, the list of paired
 * printers and the panel's controls. Each test changes the stored device, with updateDevice or by
 * clicking, then checks the answers given or the device read back from storage. The clearing
 * before each test matters, because all of them share one localStorage.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { PRINTER_STATUS_TEXTS } from '../print-channel/builtin-printer';
import { BrowserPrintChannel } from '../print-channel/browser';
import { BrowserPrinters } from '../printers/browser';
import { DevicePanel } from './DevicePanel';
import { readDevice, updateDevice, type DevicePatch } from './simulated-device';

/**
 * The two printers of the default device: this one starts switched on, the one below switched off.
 */
const ON = '00:11:62:AA:BB:C1';
const OFF = '66:55:44:33:22:11';
const print = (btAddress: string) =>
  new BrowserPrintChannel().invoke('com.orvex.pentari_app/epos', 'printTicket', { btAddress, code: 'P014' });
/**
 * Counts what was really printed: a refused job must leave no print hand-off behind.
 */
const jobs = () => readDevice().handoffs.filter((handoff) => handoff.kind === 'print');

// An empty storage gives the default device, on which the rows with an empty patch rely.
beforeEach(() => {
  localStorage.clear();
});

describe('the simulated printer', () => {
  // The last column says whether a print hand-off is expected. Low paper and paper that runs out
  // still print, each with its own text, while an open cover or missing paper refuses the job.
  test.each<[string, DevicePatch, string, string, boolean]>([
    ['ready', {}, ON, 'Impresión enviada a la impresora', true],
    ['an address it has not paired', {}, 'A0:20:A6:15:CC:8B', 'Impresión enviada a la impresora', true],
    ['switched off', {}, OFF.toLowerCase(), PRINTER_STATUS_TEXTS.unreachable, false],
    ['Bluetooth off', { bluetoothOn: false }, ON, PRINTER_STATUS_TEXTS.bluetoothOff, false],
    ['no paper', { printerCondition: 'noPaper' }, ON, PRINTER_STATUS_TEXTS.noPaper, false],
    ['the cover open', { printerCondition: 'coverOpen' }, ON, PRINTER_STATUS_TEXTS.coverOpen, false],
    ['paper near its end', { printerCondition: 'paperLow' }, ON, PRINTER_STATUS_TEXTS.printedPaperLow, true],
    ['paper running out', { printerCondition: 'paperRunsOut' }, ON, PRINTER_STATUS_TEXTS.printedPaperOut, true],
  ])(
    '%s: answers as the app’s own printer code would, printing only what it can',
    async (_case, patch, address, text, printed) => {
      updateDevice(patch);
      expect(await print(address)).toBe(text);
      expect(jobs()).toHaveLength(printed ? 1 : 0);
    },
  );

  test('lists its paired printers, none with Bluetooth off or without "Nearby devices"', async () => {
    const printers = new BrowserPrinters();
    expect(await printers.paired()).toEqual({
      state: 'ready',
      printers: [
        { name: 'TM-m30 Caja 1', address: ON },
        { name: 'MTP-II Módulo 2', address: OFF },
      ],
    });
    // The patches add up: the permission is still denied when Bluetooth goes off below, so the
    // last answer also shows that 'bluetoothOff' takes precedence over 'noPermission'.
    updateDevice({ permissions: { bluetoothConnect: 'denied' } });
    expect(await printers.paired()).toEqual({ state: 'noPermission', printers: [] });
    updateDevice({ bluetoothOn: false });
    expect(await printers.paired()).toEqual({ state: 'bluetoothOff', printers: [] });
  });

  test('the panel switches Bluetooth, each paired printer and the printer’s state', async () => {
    const screen = await render(<DevicePanel />);
    await screen.getByRole('button', { name: 'Dispositivo simulado' }).click();
    await screen.getByRole('checkbox', { name: 'Encendido' }).click();
    await screen.getByRole('checkbox', { name: `MTP-II Módulo 2 · ${OFF}` }).click();
    await screen.getByRole('radio', { name: 'Tapa abierta' }).click();
    // The first printer was not clicked and must still be on; the second started off, so one click
    // turns it on.
    expect(readDevice()).toMatchObject({
      bluetoothOn: false,
      printerCondition: 'coverOpen',
      pairedPrinters: [expect.objectContaining({ on: true }), expect.objectContaining({ address: OFF, on: true })],
    });
  });
});
