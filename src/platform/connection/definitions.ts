export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

/** The kind of network the device is on right now. */
export interface ConnectionTypePort {
  current(): Promise<ConnectionType>;
}
