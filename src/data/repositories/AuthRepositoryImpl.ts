import { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import { textOf } from '../../core/utils/textOf';
import { withTimeout } from '../../core/utils/withTimeout';
import type { AdminUser } from '../../domain/entities/AdminUser';
import { AuthRepository, SIGN_IN_FAILED } from '../../domain/repositories/AuthRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { AuthDataSource } from '../datasources/AuthDataSource';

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

  async login(userName: string, password: string): Promise<Result<AdminUser>> {
    try {
      const answer = await withTimeout(this.dataSource.login(userName, password), this.timeoutMs);
      this.log.log('Respuesta exitosa');
      return Result.value(answer.sortServices().toAdminUser());
    } catch (error) {
      this.log.log(`Error---> ${textOf(error)}`);
      return Result.failure(new Failure(SIGN_IN_FAILED));
    }
  }
}
