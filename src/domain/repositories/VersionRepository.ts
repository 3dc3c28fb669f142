import type { Result } from '../../core/utils/result';
import type { Version } from '../entities/Version';

export abstract class VersionRepository {
  /** Never raises: a check that cannot complete ends in a failure with an empty message. */
  abstract getVersion(): Promise<Result<Version>>;
}
