import { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import { textOf } from '../../core/utils/textOf';
import type { Version } from '../../domain/entities/Version';
import { VersionRepository } from '../../domain/repositories/VersionRepository';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { VersionDataSource } from '../datasources/VersionDataSource';

export class VersionRepositoryImpl extends VersionRepository {
  private readonly dataSource: VersionDataSource;
  private readonly log: DebugLogPort;

  constructor(dataSource: VersionDataSource, log: DebugLogPort) {
    super();
    this.dataSource = dataSource;
    this.log = log;
  }

  // No time limit: the app stays usable while the check runs, so a slow store holds nothing back.
  async getVersion(): Promise<Result<Version>> {
    try {
      const answer = await this.dataSource.getCurrentVersion();
      return Result.value(answer.toVersion());
    } catch (error) {
      // The staff member is told nothing; the log keeps the reason for whoever looks into it.
      this.log.log(`Error---> ${textOf(error)}`);
      return Result.failure(new Failure(''));
    }
  }
}
