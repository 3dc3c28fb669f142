import type { Result } from '../../core/utils/result';
import type { AdminUser } from '../entities/AdminUser';

/** The one message of every failed sign-in. */
export const SIGN_IN_FAILED = 'No se pudo iniciar sesión';

export abstract class AuthRepository {
  /** Never raises: every way the sign-in can fail ends in one failure. */
  abstract login(userName: string, password: string): Promise<Result<AdminUser>>;
}
