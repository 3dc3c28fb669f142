import { registerPlugin } from '@capacitor/core';
import type { PermissionName, PermissionStatus, PermissionsPort } from './definitions';

/**
 * Native contract of the local plugin "OrvexPermissions" (no official plugin covers the Bluetooth
 * runtime permissions, and the code scanner plugin exposes no permission calls):
 * - `request({ name })` asks the person for the runtime permission(s) behind `name` when not yet
 *   granted and resolves `{ status }` once answered; `check({ name })` resolves `{ status }` without asking.
 * - `name` is one of "camera", "bluetooth", "bluetoothAdvertise", "bluetoothConnect", "bluetoothScan";
 *   a permission that the Android version does not have (BLUETOOTH_ADVERTISE, BLUETOOTH_CONNECT and
 *   BLUETOOTH_SCAN before Android 12, the legacy BLUETOOTH from Android 12 on) resolves "granted", so
 *   that asking for all of them in turn works on every version.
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
