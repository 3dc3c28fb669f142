import type { PairedPrinters, PrintersPort } from './definitions';

/** The simulated phone's paired printers (see `paired`). */
export class BrowserPrinters implements PrintersPort {
  async paired(): Promise<PairedPrinters> {
    // Loaded when the list is first asked for, with the simulated printer: the login screen never asks.
    return (await import('../device/simulated-printer')).paired();
  }

  async openAppSettings(): Promise<void> {
    // The simulated phone's settings page is the device panel, where the permissions are.
  }
}
