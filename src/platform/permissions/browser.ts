import { appendHandoff, readSettings } from '../device/simulated-device';
import type { PermissionName, PermissionStatus, PermissionsPort } from './definitions';

/** Answers as the simulated device is set; every request is recorded as a hand-off. */
export class BrowserPermissions implements PermissionsPort {
  async request(permission: PermissionName): Promise<PermissionStatus> {
    const answer = readSettings().permissions[permission];
    appendHandoff({ kind: 'permission', permission, answer });
    return answer;
  }

  async isGranted(permission: PermissionName): Promise<boolean> {
    return readSettings().permissions[permission] === 'granted';
  }
}
