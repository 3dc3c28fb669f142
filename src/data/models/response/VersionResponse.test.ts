/*
 * Checks that a version answer survives a round trip through its JSON form and that a reading
 * error does not reveal the rejected value.
 */
import { describe, expect, test } from 'vitest';
import { Version } from '../../../domain/entities/Version';
import { VersionResponse } from './VersionResponse';

describe('VersionResponse', () => {
  test('writes exactly its two members, code first, and reads its own form back', () => {
    // The input has the code last and an extra member, so the exact text below proves both the
    // order and the dropping.
    const read = VersionResponse.fromJson({ version_number: '1.1.4', extra: true, version_code: 13 });
    expect(JSON.stringify(read.toJson())).toBe('{"version_code":13,"version_number":"1.1.4"}');
    expect(VersionResponse.fromJson(read.toJson()).toVersion()).toEqual(new Version(13, '1.1.4'));
  });

  test('the reading error names what was expected, never the value received', () => {
    expect(() => VersionResponse.fromJson({ version_code: 'secret-ish', version_number: '1' })).toThrow(
      /version_code: expected number/,
    );
    // This check would also pass if nothing were thrown, so it relies on the one above.
    expect(() => VersionResponse.fromJson({ version_code: 'secret-ish', version_number: '1' })).not.toThrow(
      /secret-ish/,
    );
  });
});
