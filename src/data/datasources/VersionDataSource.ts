import type { VersionResponse } from '../models/response/VersionResponse';

export abstract class VersionDataSource {
  /** Completes with the latest published version, or raises an error when it cannot be had. */
  abstract getCurrentVersion(): Promise<VersionResponse>;
}
