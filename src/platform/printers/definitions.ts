/** Why the paired printers cannot be listed, or "ready" when they can (the list may still be empty). */
export type PairedPrintersState = 'ready' | 'noBluetooth' | 'bluetoothOff' | 'noPermission';

/** A printer paired with the device in its Bluetooth settings. */
export interface PairedPrinter {
  /** The name it gave itself; "" when it gave none. */
  name: string;
  /** Its Bluetooth address, six pairs of hex digits joined by ":". */
  address: string;
}

export interface PairedPrinters {
  state: PairedPrintersState;
  printers: PairedPrinter[];
}

/** The printers the device knows of, for the staff member to pick one with a tap. */
export interface PrintersPort {
  /** The paired devices that are printers; never rejects (a failure is a state without printers). */
  paired(): Promise<PairedPrinters>;
  /** Opens the app's page in the system settings, where a permission refused for good can be granted. */
  openAppSettings(): Promise<void>;
}

const STATES: readonly string[] = [
  'ready',
  'noBluetooth',
  'bluetoothOff',
  'noPermission',
] satisfies PairedPrintersState[];
const ADDRESS = /^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/;

/** The answer of a native side or a stored device, read with care: anything malformed is dropped. */
export function readPairedPrinters(answer: unknown): PairedPrinters {
  if (typeof answer !== 'object' || answer === null) return { state: 'ready', printers: [] };
  const { state, printers } = answer as { state?: unknown; printers?: unknown };
  const known = typeof state === 'string' && STATES.includes(state) ? (state as PairedPrintersState) : 'ready';
  const listed = Array.isArray(printers) ? printers : [];
  return {
    state: known,
    printers: listed.flatMap((item: unknown) => {
      if (typeof item !== 'object' || item === null) return [];
      const { name, address } = item as { name?: unknown; address?: unknown };
      if (typeof address !== 'string' || !ADDRESS.test(address)) return [];
      return [{ name: typeof name === 'string' ? name : '', address }];
    }),
  };
}
