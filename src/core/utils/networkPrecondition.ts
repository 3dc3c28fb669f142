import type { ConnectionTypePort } from '../../platform/connection/definitions';
import type { CheckInternet } from './checkInternet';

export const WIFI_MESSAGE = 'Conéctese a una red ZAM free (desactive el wifi)';
export const NO_INTERNET_MESSAGE = 'No hay conexión a internet';

export type NetworkPreconditionOutcome = 'ok' | 'wifi' | 'noInternet';

/**
 * Run before a sign-in or a ticket is submitted: staff devices must use the mobile network,
 * so Wi-Fi is refused before any probe is sent.
 */
export class NetworkPrecondition {
  private readonly connection: ConnectionTypePort;
  private readonly internet: CheckInternet;

  constructor(connection: ConnectionTypePort, internet: CheckInternet) {
    this.connection = connection;
    this.internet = internet;
  }

  /** `handOn`: the submission's own repository checks the internet again first (see `CheckInternet`). */
  async check(options: { handOn?: boolean } = {}): Promise<NetworkPreconditionOutcome> {
    if ((await this.connection.current()) === 'wifi') return 'wifi';
    return (await this.internet.checkInternet(options)) ? 'ok' : 'noInternet';
  }
}
