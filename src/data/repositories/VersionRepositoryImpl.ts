import { Failure } from '../../core/utils/failure';
import type { Result } from '../../core/utils/result';
import type { Version } from '../../domain/entities/Version';
import { VersionRepository } from '../../domain/repositories/VersionRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { VersionDataSource } from '../datasources/VersionDataSource';
import { remoteResult } from './remoteResult';

export class VersionRepositoryImpl extends VersionRepository {
  private readonly dataSource: VersionDataSource;
  private readonly log: DebugLogPort;

  constructor(dataSource: VersionDataSource, log: DebugLogPort) {
    super();
    this.dataSource = dataSource;
    this.log = log;
  }

  // No time limit: the app stays usable while the check runs, so a slow store holds nothing back.
  getVersion(): Promise<Result<Version>> {
    return remoteResult(
      () => this.dataSource.getCurrentVersion(),
      (answer) => answer.toVersion(),
      // The staff member is told nothing; the log keeps the reason for whoever looks into it.
      { log: this.log, logPrefix: 'Error---> ', failure: new Failure('') },
    );
  }
}
