/*
 * Signs a staff user in through a data source and reports the outcome as a `Result`. The call, the
 * mapping of the answer, the time limit and the ready-made failure are all handed to
 * `remoteResult`.
 */
import { Failure } from '../../core/utils/failure';
import type { Result } from '../../core/utils/result';
import type { AdminUser } from '../../domain/entities/AdminUser';
import { AuthRepository, SIGN_IN_FAILED } from '../../domain/repositories/AuthRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { AuthDataSource } from '../datasources/AuthDataSource';
import { remoteResult } from './remoteResult';

export const LOGIN_TIMEOUT_MS = 5000;

export class AuthRepositoryImpl extends AuthRepository {
  private readonly dataSource: AuthDataSource;
  private readonly log: DebugLogPort;
  private readonly timeoutMs: number;

  constructor(dataSource: AuthDataSource, log: DebugLogPort, timeoutMs = LOGIN_TIMEOUT_MS) {
    super();
    this.dataSource = dataSource;
    this.log = log;
    this.timeoutMs = timeoutMs;
  }

  login(userName: string, password: string): Promise<Result<AdminUser>> {
    return remoteResult(
      () => this.dataSource.login(userName, password),
      (answer) => {
        this.log.log('Respuesta exitosa');
        // Sorting comes before the mapping because `GenerateTicketImpl` picks a service by its
        // position in the user's list, so another order would send customers to another service.
        return answer.sortServices().toAdminUser();
      },
      { timeoutMs: this.timeoutMs, log: this.log, logPrefix: 'Error---> ', failure: new Failure(SIGN_IN_FAILED) },
    );
  }
}
