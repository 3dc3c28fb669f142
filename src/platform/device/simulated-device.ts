import type { ConnectionType } from '../connection/definitions';
import type { PermissionName, PermissionStatus } from '../permissions/definitions';
import type { ScanOptions } from '../scanner/definitions';

/**
 * What a browser cannot report about the device, kept in localStorage so that tests can preset it
 * before the app loads and a person can change it while the app runs (the dev panel). Every query
 * reads it afresh; nothing is cached.
 */
export const DEVICE_STORAGE_KEY = 'orvex.device';

export type Handoff =
  | { kind: 'url'; url: string }
  | { kind: 'sms'; body: string; recipients: string[] }
  | { kind: 'email'; subject: string; recipients: string[]; cc: string[]; bcc: string[]; body: string; isHtml: boolean }
  | { kind: 'clipboard'; text: string }
  | { kind: 'print'; channel: string; method: string; arguments: Record<string, unknown> }
  | { kind: 'scan'; options: ScanOptions }
  | { kind: 'permission'; permission: PermissionName; answer: PermissionStatus };

export interface SimulatedDevice {
  connectionType: ConnectionType;
  permissions: Record<PermissionName, PermissionStatus>;
  /** What the next scan returns; "-1" is the person cancelling. */
  scanResult: string;
  /** What the print channel answers when the printer prints. */
  printerAnswer: string;
  /** Every hand-off to the device, oldest first; written by the app, never read by it. */
  handoffs: Handoff[];
}

export type DevicePatch = Partial<Omit<SimulatedDevice, 'permissions'>> & {
  permissions?: Partial<Record<PermissionName, PermissionStatus>>;
} & OtherMembers;

/**
 * Members of another simulated part kept in the same store (the printer's, see simulated-printer.ts),
 * kept here as stored and checked where they are read.
 */
export type OtherMembers = { readonly [member: string]: unknown };

export const CONNECTION_TYPES: readonly ConnectionType[] = ['cellular', 'wifi', 'ethernet', 'none', 'unknown'];
export const PERMISSION_NAMES: readonly PermissionName[] = [
  'camera',
  'bluetooth',
  'bluetoothAdvertise',
  'bluetoothConnect',
  'bluetoothScan',
];

export function defaultDevice(): SimulatedDevice {
  return {
    connectionType: 'cellular',
    permissions: {
      camera: 'granted',
      bluetooth: 'granted',
      bluetoothAdvertise: 'granted',
      bluetoothConnect: 'granted',
      bluetoothScan: 'granted',
    },
    scanResult: '-1',
    printerAnswer: 'Impresión enviada a la impresora',
    handoffs: [],
  };
}

/** The device as the ports answer from it: all but the hand-offs, which the app writes and never reads. */
export type DeviceSettings = Omit<SimulatedDevice, 'handoffs'>;

export function readSettings(): DeviceSettings {
  return settingsOf(readStored());
}

/** The current device: the stored members that are valid, the defaults for the rest. */
export function readDevice(): SimulatedDevice {
  const stored = readStored();
  return { ...settingsOf(stored), handoffs: storedHandoffs(stored).filter(isHandoff) };
}

/** Changes some members; permissions merge one by one. */
export function updateDevice(patch: DevicePatch): SimulatedDevice {
  const current = readDevice();
  const next: SimulatedDevice = {
    ...current,
    ...patch,
    permissions: { ...current.permissions, ...patch.permissions },
  };
  write(next);
  return next;
}

export function appendHandoff(handoff: Handoff): void {
  const stored = readStored();
  // Those stored before are kept unchecked: only the dev panel reads them, through readDevice, which checks each.
  write({ ...settingsOf(stored), handoffs: [...storedHandoffs(stored), handoff] });
}

/** Calls listener after every change, made in this page or another one; returns the function that stops it. */
export function subscribeDevice(listener: (device: SimulatedDevice) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    // A null key is localStorage.clear().
    if (event.key === DEVICE_STORAGE_KEY || event.key === null) listener(readDevice());
  };
  const onLocal = () => listener(readDevice());
  window.addEventListener('storage', onStorage);
  window.addEventListener(CHANGE_EVENT, onLocal);
  return () => {
    window.removeEventListener('storage', onStorage);
    window.removeEventListener(CHANGE_EVENT, onLocal);
  };
}

// The storage event only reaches other pages, so this page hears its own writes through this one.
const CHANGE_EVENT = 'orvex-device-change';

function write(device: DeviceSettings & { handoffs: readonly unknown[] }): void {
  localStorage.setItem(DEVICE_STORAGE_KEY, JSON.stringify(device));
  window.dispatchEvent(new Event(CHANGE_EVENT));
}

function settingsOf(stored: Record<string, unknown>): DeviceSettings {
  const device: DeviceSettings = { ...stored, ...defaultDevice() };

  if (typeof stored.connectionType === 'string' && isConnectionType(stored.connectionType)) {
    device.connectionType = stored.connectionType;
  }
  if (isRecord(stored.permissions)) {
    for (const name of PERMISSION_NAMES) {
      const status = stored.permissions[name];
      if (status === 'granted' || status === 'denied') device.permissions[name] = status;
    }
  }
  if (typeof stored.scanResult === 'string') device.scanResult = stored.scanResult;
  if (typeof stored.printerAnswer === 'string') device.printerAnswer = stored.printerAnswer;
  return device;
}

function storedHandoffs(stored: Record<string, unknown>): readonly unknown[] {
  return Array.isArray(stored.handoffs) ? stored.handoffs : [];
}

/** The stored object; an empty one for nothing stored, text that is not JSON, or JSON that is not an object. */
function readStored(): Record<string, unknown> {
  try {
    const text = localStorage.getItem(DEVICE_STORAGE_KEY);
    const stored = text === null ? undefined : (JSON.parse(text) as unknown);
    return isRecord(stored) ? stored : {};
  } catch {
    return {};
  }
}

// The members each kind of hand-off must have, so that a hand-edited store cannot break the panel.
const HANDOFF_MEMBERS: Record<Handoff['kind'], Record<string, 'string' | 'strings' | 'boolean' | 'object'>> = {
  url: { url: 'string' },
  sms: { body: 'string', recipients: 'strings' },
  email: { subject: 'string', recipients: 'strings', cc: 'strings', bcc: 'strings', body: 'string', isHtml: 'boolean' },
  clipboard: { text: 'string' },
  print: { channel: 'string', method: 'string', arguments: 'object' },
  scan: { options: 'object' },
  permission: { permission: 'string', answer: 'string' },
};

function isHandoff(value: unknown): value is Handoff {
  if (!isRecord(value) || typeof value.kind !== 'string' || !Object.hasOwn(HANDOFF_MEMBERS, value.kind)) return false;
  const members = HANDOFF_MEMBERS[value.kind as Handoff['kind']];
  return Object.entries(members).every(([name, type]) => {
    const member = value[name];
    if (type === 'strings') return Array.isArray(member) && member.every((item) => typeof item === 'string');
    if (type === 'object') return isRecord(member);
    return typeof member === type;
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isConnectionType(value: string): value is ConnectionType {
  return (CONNECTION_TYPES as readonly string[]).includes(value);
}
