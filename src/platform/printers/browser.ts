import { simulatedPrinter } from '../print-channel/browser';
import type { PairedPrinters, PrintersPort } from './definitions';

/** The simulated phone's paired printers (see the simulated printer's `paired`). */
export class BrowserPrinters implements PrintersPort {
  async paired(): Promise<PairedPrinters> {
    return (await simulatedPrinter()).paired();
  }

  async openAppSettings(): Promise<void> {
    // The simulated phone's settings page is the device panel, where the permissions are.
  }
}
