// `npx cap sync android` on a clean clone: the same files in a folder of their own, a minimal bundle.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { NATIVE_ORIGINS_FILE } from './csp.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
// What git keeps out of the Android project: build output and what sync itself writes.
const GENERATED = /^android\/(\.gradle|build|app\/build|app\/src\/main\/assets)(\/|$)|local\.properties$/;

let dir: string;
let output: string;
/**
 * Null when the process ended by a signal instead of exiting, which the check for 0 also rejects.
 */
let status: number | null;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvex-sync-'));
  for (const path of ['package.json', 'capacitor.config.ts', 'src/core/config/appName.ts', 'android']) {
    cpSync(join(root, path), join(dir, path), {
      recursive: true,
      // Paths are tested relative to the project root because the pattern is anchored at android/.
      // A refused folder is skipped with all it holds: android/app/build stays out, while
      // android/app/build.gradle is copied, since a slash or the end must follow "build".
      filter: (source) => !GENERATED.test(relative(root, source)),
    });
  }
  // Linked, not copied, so the CLI and the plugins it looks up are the installed ones.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist/index.html'), '<!doctype html><title>Kestrova Orvex</title>');
  writeFileSync(join(dir, `dist/${NATIVE_ORIGINS_FILE}`), '{"origins":["https://colas.orvex.example"]}\n');
  // Nothing is asserted here: the outcome is kept for the first test, which prints the output if
  // the exit code is wrong.
  const run = spawnSync(process.execPath, ['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], {
    cwd: dir,
    env: { ...process.env, CI: 'true', FORCE_COLOR: '0', NO_COLOR: '1' },
    encoding: 'utf8',
  });
  status = run.status;
  output = run.stdout + run.stderr;
}, 60_000);

afterAll(() => {
  // Removing the folder unlinks node_modules without following it, so the project's own packages
  // stay.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const read = (base: string, path: string) => readFileSync(join(base, path), 'utf8');

describe('cap sync android on a clean clone', () => {
  test('succeeds without a warning', () => {
    expect(status, output).toBe(0);
    expect(output).not.toMatch(/\[(warn|error)\]|warning|deprecated/i);
    expect(output).toContain('Sync finished');
  });

  test("puts the build's list of origins where the native HTTP plugin reads it", () => {
    // The path comes from the Java source itself, so renaming the file on one side only fails
    // here.
    const plugin = read(root, 'android/app/src/main/java/com/orvex/pentari_app/http/RequestPolicy.java');
    const asset = /ORIGINS_ASSET = "([^"]+)";/.exec(plugin)?.[1];
    expect(asset).toBe(`public/${NATIVE_ORIGINS_FILE}`);
    // The assets folder was left out of the copy, so this file can only come from the sync just
    // run.
    expect(read(dir, `android/app/src/main/assets/${asset}`)).toBe(read(dir, `dist/${NATIVE_ORIGINS_FILE}`));
  });

  test('leaves the committed plugin wiring as it is', () => {
    // The CLI follows the linked node_modules to its real place; a clone has it beside android/.
    const linked = `${relative(join(dir, 'android'), root)}/node_modules/`;
    for (const path of ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle']) {
      // With the copy in /tmp/orvex-sync-a1 and the project in /work/app,
      // "../../../work/app/node_modules/" is turned back into "../node_modules/" before the
      // comparison.
      expect(read(dir, path).replaceAll(linked, '../node_modules/'), path).toBe(read(root, path));
    }
  });

  test('hands the device the config it was written with', () => {
    const config = JSON.parse(read(dir, 'android/app/src/main/assets/capacitor.config.json')) as {
      appId: string;
      webDir: string;
      server: { [key: string]: unknown };
      android: { [key: string]: unknown };
      loggingBehavior: string;
    };
    expect(config).toMatchObject({ appId: 'com.orvex.pentari_app', appName: 'Kestrova Orvex', webDir: 'dist' });
    // Unlike the looser match above, toEqual also fails on an extra key, so a new server or
    // android setting has to be added here.
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false, errorPath: 'update-webview.html' });
    expect(config.android).toEqual({ allowMixedContent: false, minWebViewVersion: 105, minHuaweiWebViewVersion: 15 });
    expect(config.loggingBehavior).toBe('none');
  });
});
