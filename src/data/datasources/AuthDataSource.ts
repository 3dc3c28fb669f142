import type { LoginResponse } from '../models/response/LoginResponse';

export abstract class AuthDataSource {
  /** Completes with the answer, or raises an error when the exchange fails or cannot be read. */
  abstract login(userName: string, password: string): Promise<LoginResponse>;
}
