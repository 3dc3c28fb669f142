/*
 * Pins the version constants, and reads the Android build script as text to check where it takes
 * its version from.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { APP_NAME, APP_VERSION_CODE, APP_VERSION_NAME } from './appVersion';

const androidApp = new URL('../../../android/app/', import.meta.url);
/**
 * Line comments are cut away so that commented-out code cannot satisfy a pattern.
 */
const gradle = readFileSync(new URL('build.gradle', androidApp), 'utf8').replace(/\/\/.*$/gm, '');

describe('app version', () => {
  test('is 12, named 1.1.3, of Kestrova Orvex', () => {
    expect([APP_VERSION_CODE, APP_VERSION_NAME, APP_NAME]).toEqual([12, '1.1.3', 'Kestrova Orvex']);
  });

  test('the Android build reads it from the same package.json fields, with no number of its own', () => {
    const source =
      /def\s+(\w+)\s*=\s*new\s+(?:groovy\.json\.)?JsonSlurper\(\)\.parse\(\s*file\(\s*'([^']+)'\s*\)\s*\)/.exec(gradle);
    expect(source, 'a JsonSlurper read of a file').not.toBeNull();
    const [, variable, path] = source ?? [];
    // Both sides become absolute URLs, so how the relative path is spelled does not matter.
    expect(new URL(path ?? '', androidApp).href).toBe(new URL('../../../package.json', import.meta.url).href);

    // The search starts at `defaultConfig`, so a version line further up is not picked up.
    const defaultConfig = gradle.slice(gradle.indexOf('defaultConfig {'));
    expect(/^\s*versionCode\s+(.+)$/m.exec(defaultConfig)?.[1]?.trim()).toBe(`${variable}.versionCode as int`);
    expect(/^\s*versionName\s+(.+)$/m.exec(defaultConfig)?.[1]?.trim()).toBe(`${variable}.version as String`);
  });
});
