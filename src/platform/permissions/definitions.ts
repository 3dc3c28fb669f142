export type PermissionName = 'camera' | 'bluetooth' | 'bluetoothAdvertise' | 'bluetoothConnect' | 'bluetoothScan';
export type PermissionStatus = 'granted' | 'denied';

/** Runtime permissions of the device. */
export interface PermissionsPort {
  /** Asks the person (or the platform decides); completes with the answer. */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Whether the permission is granted now, without asking. */
  isGranted(permission: PermissionName): Promise<boolean>;
}
