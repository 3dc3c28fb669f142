import { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import { textOf } from '../../core/utils/textOf';
import { withTimeout } from '../../core/utils/withTimeout';
import { OrvexServicesRepository, TOKEN_FETCH_FAILED } from '../../domain/repositories/OrvexServicesRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { OrvexAuthDataSource } from '../datasources/OrvexAuthDataSource';

export const CUSTOMER_SERVICE_TIMEOUT_MS = 10_000;

export class OrvexServicesImpl extends OrvexServicesRepository {
  private readonly dataSource: OrvexAuthDataSource;
  private readonly log: DebugLogPort;
  private readonly timeoutMs: number;

  constructor(dataSource: OrvexAuthDataSource, log: DebugLogPort, timeoutMs = CUSTOMER_SERVICE_TIMEOUT_MS) {
    super();
    this.dataSource = dataSource;
    this.log = log;
    this.timeoutMs = timeoutMs;
  }

  async getToken(): Promise<Result<string>> {
    try {
      return Result.value(await withTimeout(this.dataSource.getToken(), this.timeoutMs));
    } catch (error) {
      this.log.log(textOf(error));
      return Result.failure(new Failure(TOKEN_FETCH_FAILED));
    }
  }
}
