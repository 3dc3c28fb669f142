import type { ConnectionTypePort } from '../../platform/connection/definitions';
import type { CheckInternet } from './checkInternet';

export const WIFI_MESSAGE = 'Conéctese a una red ZAM free (desactive el wifi)';
export const NO_INTERNET_MESSAGE = 'No hay conexión a internet';

export type NetworkPrecondition = 'ok' | 'wifi' | 'noInternet';

/**
 * Run before a sign-in or a ticket is submitted: staff devices must use the mobile network,
 * so Wi-Fi is refused before any probe is sent.
 */
export async function checkNetworkPrecondition(
  connection: ConnectionTypePort,
  internet: CheckInternet,
): Promise<NetworkPrecondition> {
  if ((await connection.current()) === 'wifi') return 'wifi';
  return (await internet.checkInternet()) ? 'ok' : 'noInternet';
}
