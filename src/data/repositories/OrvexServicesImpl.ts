/*
 * Fetches the service token through the data source and hands it back as a `Result`. The work is
 * delegated to `remoteResult`, which applies the time limit, logs an error and turns it into one
 * fixed failure.
 */
import { Failure } from '../../core/utils/failure';
import type { Result } from '../../core/utils/result';
import { OrvexServicesRepository, TOKEN_FETCH_FAILED } from '../../domain/repositories/OrvexServicesRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { OrvexAuthDataSource } from '../datasources/OrvexAuthDataSource';
import { remoteResult } from './remoteResult';

/**
 * In milliseconds. `GetInfoImpl` takes it as the default for both of its limits too, so a change
 * here also moves the customer lookup.
 */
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

  getToken(): Promise<Result<string>> {
    return remoteResult(
      () => this.dataSource.getToken(),
      (token) => token,
      { timeoutMs: this.timeoutMs, log: this.log, failure: new Failure(TOKEN_FETCH_FAILED) },
    );
  }
}
