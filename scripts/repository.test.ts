// What git keeps out of the repository: secrets and signing keys, never the committed demo settings.
import { spawnSync } from 'node:child_process';
import { describe, expect, test } from 'vitest';

const ignored = (path: string) =>
  spawnSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: new URL('..', import.meta.url) }).status ===
  0;

describe('.gitignore', () => {
  test.each([
    ['.env.production', true],
    ['.env.local', true],
    ['.env.demo.local', true],
    ['.env.production.local', true],
    ['android/app/release.jks', true],
    ['android/orvex-upload.keystore', true],
    ['.env.demo', false],
    ['.env.development', false],
  ])('%s ignored: %s', (path, expected) => {
    expect(ignored(path)).toBe(expected);
  });
});
