/*
 * Asks the Capacitor plugin for the network type on each call, caching nothing.
 */
import { Network } from '@capacitor/network';
import type { ConnectionType, ConnectionTypePort } from './definitions';

export class CapacitorConnection implements ConnectionTypePort {
  async current(): Promise<ConnectionType> {
    const { connectionType } = await Network.getStatus();
    return connectionType;
  }
}
