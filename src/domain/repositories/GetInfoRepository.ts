import type { Result } from '../../core/utils/result';
import type { ClientUser } from '../entities/ClientUser';

export const LOOKUP_MESSAGES = {
  noInternet: 'No hay conexión a internet',
  noToken: 'Problema de conexión con el servidor',
  timeout: 'Error de conexión con el servidor',
  phoneNotRegistered: 'El número ingresado no está registrado, por favor pruebe con otro',
  unknown: 'Error desconocido',
} as const;

export abstract class GetInfoRepository {
  /**
   * The customer holding the document (or, for type "9", the mobile number), or a failure whose code
   * tells the screen what to do: 1 no internet, 2 connection trouble, 3 unknown phone number, 4 or none
   * anything else. Never raises.
   */
  abstract getInfo(documentType: string, documentNumber: string): Promise<Result<ClientUser>>;
}
