import * as v from 'valibot';
import { readWire } from '../../../core/utils/readWire';
import { VERSION_NUMBER_MAX } from './wireBounds';
import { Version } from '../../../domain/entities/Version';

const VersionResponseSchema = v.object({
  version_code: v.pipe(v.number(), v.integer()),
  version_number: v.string(),
});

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
    const read = readWire(VersionResponseSchema, json, 'The version answer');
    // A plain cut: a version number is digits and points, and the login screen's start stays small.
    return new VersionResponse(read.version_code, read.version_number.slice(0, VERSION_NUMBER_MAX));
  }

  toJson(): { version_code: number; version_number: string } {
    return { version_code: this.versionCode, version_number: this.versionNumber };
  }

  toVersion(): Version {
    return new Version(this.versionCode, this.versionNumber);
  }
}
