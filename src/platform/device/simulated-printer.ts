import { PRINTER_STATUS_TEXTS } from '../print-channel/printer-status';
import type { PairedPrinters } from '../printers/definitions';
import { appendHandoff, readSettings, type DeviceSettings, type OtherMembers } from './simulated-device';

// The simulated phone's Bluetooth and printers, kept in the device's store beside its other members.
// Only printing and the device panel read them, so the login screen's start does not carry them: the
// browser's ports load this module when first asked.

/** What the simulated printer reports of its paper and cover when a ticket is sent. */
export type PrinterCondition = 'ready' | 'paperLow' | 'noPaper' | 'coverOpen' | 'paperRunsOut';
export const PRINTER_CONDITIONS: readonly PrinterCondition[] = [
  'ready',
  'paperLow',
  'noPaper',
  'coverOpen',
  'paperRunsOut',
];

/** A printer paired with the simulated phone; one switched off cannot be reached. */
export interface SimulatedPrinter {
  name: string;
  address: string;
  on: boolean;
}

export interface SimulatedPrinterState {
  /** The printer's paper and cover, as it reports them. */
  printerCondition: PrinterCondition;
  bluetoothOn: boolean;
  /** The printers paired with the phone, in the order its settings list them. */
  pairedPrinters: SimulatedPrinter[];
}

export function defaultPrinterState(): SimulatedPrinterState {
  return {
    printerCondition: 'ready',
    bluetoothOn: true,
    pairedPrinters: [
      { name: 'TM-m30 Caja 1', address: '00:11:62:AA:BB:C1', on: true },
      { name: 'MTP-II Módulo 2', address: '66:55:44:33:22:11', on: false },
    ],
  };
}

/** The device's printer members that are valid, the defaults for the rest. */
export function readPrinterState(device: DeviceSettings): SimulatedPrinterState {
  const state = defaultPrinterState();
  const { printerCondition, bluetoothOn, pairedPrinters } = device as unknown as OtherMembers;
  if (typeof printerCondition === 'string' && isPrinterCondition(printerCondition)) {
    state.printerCondition = printerCondition;
  }
  if (typeof bluetoothOn === 'boolean') state.bluetoothOn = bluetoothOn;
  if (Array.isArray(pairedPrinters)) state.pairedPrinters = pairedPrinters.filter(isSimulatedPrinter);
  return state;
}

/**
 * Answers as the simulated phone and printer are set, as the app's own printer code would: Bluetooth
 * off, a paired printer switched off, no paper or the cover open print nothing; otherwise the call is
 * recorded (the dev panel shows it as a receipt) and answered with the panel's text, or with what the
 * printer said of its paper. An address the phone has not paired prints too, as it always has here.
 */
export function print(channel: string, method: string, args: Record<string, string>): string {
  const device = readSettings();
  const { bluetoothOn, pairedPrinters, printerCondition } = readPrinterState(device);
  const address = (args.btAddress ?? '').toUpperCase();
  const printer = pairedPrinters.find((paired) => paired.address.toUpperCase() === address);
  if (!bluetoothOn) return PRINTER_STATUS_TEXTS.bluetoothOff;
  if (printer && !printer.on) return PRINTER_STATUS_TEXTS.unreachable;
  if (printerCondition === 'noPaper') return PRINTER_STATUS_TEXTS.noPaper;
  if (printerCondition === 'coverOpen') return PRINTER_STATUS_TEXTS.coverOpen;
  appendHandoff({ kind: 'print', channel, method, arguments: { ...args } });
  if (printerCondition === 'paperLow') return PRINTER_STATUS_TEXTS.printedPaperLow;
  if (printerCondition === 'paperRunsOut') return PRINTER_STATUS_TEXTS.printedPaperOut;
  return device.printerAnswer;
}

/** The simulated phone's paired printers, as the device panel sets them. */
export function paired(): PairedPrinters {
  const device = readSettings();
  const { bluetoothOn, pairedPrinters } = readPrinterState(device);
  if (!bluetoothOn) return { state: 'bluetoothOff', printers: [] };
  if (device.permissions.bluetoothConnect !== 'granted') return { state: 'noPermission', printers: [] };
  return { state: 'ready', printers: pairedPrinters.map(({ name, address }) => ({ name, address })) };
}

function isPrinterCondition(value: string): value is PrinterCondition {
  return (PRINTER_CONDITIONS as readonly string[]).includes(value);
}

function isSimulatedPrinter(value: unknown): value is SimulatedPrinter {
  if (typeof value !== 'object' || value === null) return false;
  const { name, address, on } = value as Partial<Record<keyof SimulatedPrinter, unknown>>;
  return typeof name === 'string' && typeof address === 'string' && typeof on === 'boolean';
}
