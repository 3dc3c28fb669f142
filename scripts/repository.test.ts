// What git keeps out of the repository: secrets and signing keys, never the committed demo settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';

const ignored = (path: string) =>
  spawnSync('git', ['check-ignore', '--quiet', '--no-index', path], { cwd: new URL('..', import.meta.url) }).status ===
  0;

describe('.gitignore', () => {
  test.each([
    ['.env', true],
    ['.env.production', true],
    ['.env.local', true],
    ['.env.demo.local', true],
    ['.env.production.local', true],
    ['.env.staging', true],
    ['.env.release', true],
    ['android/app/release.jks', true],
    ['android/keystore.properties', true],
    ['android/orvex-upload.keystore', true],
    ['.env.demo', false],
    ['.env.development', false],
  ])('%s ignored: %s', (path, expected) => {
    expect(ignored(path)).toBe(expected);
  });
});

describe('committed files', () => {
  const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: new URL('..', import.meta.url), encoding: 'utf8' })
    .stdout.split('\0')
    .filter((path) => path !== '');

  test('hold no signing key', () => {
    expect(tracked.length).toBeGreaterThan(0);
    expect(tracked.filter((path) => /\.(jks|keystore|p12|pfx|pem)$/i.test(path))).toEqual([]);
  });

  test('give no value to a release signing setting', () => {
    // The docs may show how to pass one; any other file setting one would commit the key's secrets.
    const setting = /\bORVEX_RELEASE_[A-Z_]+\s*[=:]\s*\S/;
    const settingFiles = tracked.filter(
      (path) =>
        !path.endsWith('.md') &&
        existsSync(new URL(`../${path}`, import.meta.url)) &&
        setting.test(readFileSync(new URL(`../${path}`, import.meta.url), 'latin1')),
    );
    expect(settingFiles).toEqual([]);
  });
});
