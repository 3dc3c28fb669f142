import { registerPlugin } from '@capacitor/core';
import type { PrinterPlugin } from '../print-channel/builtin-printer';
import { readPairedPrinters, type PairedPrinters, type PrintersPort } from './definitions';

/** The app's own printer plugin, which also lists the paired printers (see docs/print-channel.md). */
export interface PrinterListPlugin {
  pairedPrinters(): Promise<unknown>;
  openAppSettings(): Promise<unknown>;
}

/** The name the native writer registers (OrvexPrinterPlugin). */
export const PRINTER_PLUGIN = 'OrvexPrinter';

let registered: (PrinterPlugin & PrinterListPlugin) | undefined;

/** The plugin, registered once for the print channel and the list alike (a second registration warns). */
export function orvexPrinterPlugin(): PrinterPlugin & PrinterListPlugin {
  return (registered ??= registerPlugin<PrinterPlugin & PrinterListPlugin>(PRINTER_PLUGIN));
}

export class CapacitorPrinters implements PrintersPort {
  private readonly plugin: PrinterListPlugin;

  constructor(plugin: PrinterListPlugin = orvexPrinterPlugin()) {
    this.plugin = plugin;
  }

  async paired(): Promise<PairedPrinters> {
    try {
      return readPairedPrinters(await this.plugin.pairedPrinters());
    } catch {
      // An app without the plugin's list, or a stack that failed: typing the address still works.
      return { state: 'ready', printers: [] };
    }
  }

  async openAppSettings(): Promise<void> {
    await this.plugin.openAppSettings();
  }
}
