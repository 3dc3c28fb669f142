import { readSettings } from '../device/simulated-device';
import type { ConnectionType, ConnectionTypePort } from './definitions';

/** A browser cannot tell Wi-Fi from mobile data, so the simulated device says which it is. */
export class BrowserConnection implements ConnectionTypePort {
  async current(): Promise<ConnectionType> {
    return readSettings().connectionType;
  }
}
