import { readRecord } from '../../../core/utils/plainRecord';
import { VERSION_NUMBER_MAX } from './wireBounds';
import { Version } from '../../../domain/entities/Version';

/** The app store's answer naming the latest published version. */
export class VersionResponse {
  readonly versionCode: number;
  readonly versionNumber: string;

  constructor(versionCode: number, versionNumber: string) {
    this.versionCode = versionCode;
    this.versionNumber = versionNumber;
  }

  /** Raises an error unless both members are present, the code an integer and the text a string. */
  static fromJson(json: unknown): VersionResponse {
    const read = readRecord(json, { version_code: 'integer', version_number: 'string' }, 'The version answer');
    // A plain cut: a version number is digits and points, and the login screen's start stays small.
    return new VersionResponse(
      read.version_code as number,
      (read.version_number as string).slice(0, VERSION_NUMBER_MAX),
    );
  }

  toJson(): { version_code: number; version_number: string } {
    return { version_code: this.versionCode, version_number: this.versionNumber };
  }

  toVersion(): Version {
    return new Version(this.versionCode, this.versionNumber);
  }
}
