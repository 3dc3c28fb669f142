export type PermissionName = 'camera' | 'bluetooth' | 'bluetoothAdvertise' | 'bluetoothConnect' | 'bluetoothScan';
export type PermissionStatus = 'granted' | 'denied';

/** Runtime permissions of the device. */
export interface PermissionsPort {
  /**
   * Asks the person (or the platform decides); completes with the answer once given, so requests made
   * one after the other are answered in turn. "denied" also covers a permanent refusal. Rejects only
   * when the device cannot be asked at all.
   */
  request(permission: PermissionName): Promise<PermissionStatus>;
  /** Whether the permission is granted now, without asking. */
  isGranted(permission: PermissionName): Promise<boolean>;
}
