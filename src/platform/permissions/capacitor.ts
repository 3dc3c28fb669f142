import { registerPlugin } from '@capacitor/core';
import type { PermissionName, PermissionStatus, PermissionsPort } from './definitions';

/**
 * Native contract of the local plugin "OrvexPermissions", part of the device's printer code
 * (docs/print-channel.md; no maintained plugin asks for the Bluetooth runtime permissions one by one,
 * and the code scanner plugin exposes no permission calls):
 * - `request({ name })` asks the person for the runtime permission behind `name` when not yet
 *   granted and resolves `{ status }` once answered; `check({ name })` resolves `{ status }` without asking.
 * - `name` is one of "camera", "bluetooth", "bluetoothAdvertise", "bluetoothConnect", "bluetoothScan",
 *   each standing for the permission of the device's SDK level; a name with none there (the three
 *   newer ones before Android 12, the legacy one from Android 12 on, and "bluetoothAdvertise" always,
 *   as the device never advertises) resolves "granted", so that asking for all of them in turn works
 *   on every version.
 * - `status` is "granted" or "denied" ("denied" also when permanently denied).
 */
interface OrvexPermissionsPlugin {
  request(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
  check(options: { name: PermissionName }): Promise<{ status: PermissionStatus }>;
}

const OrvexPermissions = registerPlugin<OrvexPermissionsPlugin>('OrvexPermissions');

export class CapacitorPermissions implements PermissionsPort {
  async request(permission: PermissionName): Promise<PermissionStatus> {
    const { status } = await OrvexPermissions.request({ name: permission });
    return status === 'granted' ? 'granted' : 'denied';
  }

  async isGranted(permission: PermissionName): Promise<boolean> {
    const { status } = await OrvexPermissions.check({ name: permission });
    return status === 'granted';
  }
}
