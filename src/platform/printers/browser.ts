import { readDevice } from '../device/simulated-device';
import type { PairedPrinters, PrintersPort } from './definitions';

/** The simulated phone's paired printers, as the device panel sets them. */
export class BrowserPrinters implements PrintersPort {
  async paired(): Promise<PairedPrinters> {
    const device = readDevice();
    if (!device.bluetoothOn) return { state: 'bluetoothOff', printers: [] };
    if (device.permissions.bluetoothConnect !== 'granted') return { state: 'noPermission', printers: [] };
    return { state: 'ready', printers: device.pairedPrinters.map(({ name, address }) => ({ name, address })) };
  }

  async openAppSettings(): Promise<void> {
    // The simulated phone's settings page is the device panel, where the permissions are.
  }
}
