import type { Result } from '../../core/utils/result';

/** The one message of every failed token fetch. */
export const TOKEN_FETCH_FAILED = 'No se pudo obtener información del servidor';

export abstract class OrvexServicesRepository {
  /** A customer-service token, or the failure; never raises. */
  abstract getToken(): Promise<Result<string>>;
}
