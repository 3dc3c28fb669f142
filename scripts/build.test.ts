// The production build as `npm run build` makes it, with the demo settings, into a folder of its own.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { SECRET_SETTINGS, SETTING_NAMES } from '../src/core/config/settings.ts';
import { simulatorEnv } from './simulatorEnv.ts';

const STRAY_MARKER = 'stray-ci-value-5f1c9e';
// The one secret the build is given; every other secret value known to the project must stay out.
const PASSWORD_MARKER = 'service-password-marker-9b27d4';
const SECRET_NAMES = [...SECRET_SETTINGS].map((key) => SETTING_NAMES[key]);

/** Values of the secret settings in every settings file of the project and in the simulators' settings. */
function knownSecretValues(): string[] {
  const root = new URL('..', import.meta.url);
  const files = readdirSync(root).filter((name) => name.startsWith('.env'));
  const fromFiles = files.flatMap((name) =>
    readFileSync(new URL(name, root), 'utf8')
      .split('\n')
      .map((line) => /^([A-Z0-9_]+)=(.*)$/.exec(line.trim()))
      .filter((match) => match !== null && SECRET_NAMES.includes(match[1] as (typeof SECRET_NAMES)[number]))
      .map((match) => match![2]!.trim()),
  );
  const simulators = simulatorEnv({ queue: 1, customer: 2, store: 3, probe: 4 });
  return [...new Set([...fromFiles, ...SECRET_NAMES.map((name) => simulators[name]!)])].filter((v) => v !== '');
}

function viteBuild(outDir: string, env: Record<string, string>) {
  return spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: new URL('..', import.meta.url), env: { ...process.env, ...env }, encoding: 'utf8' },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

let outDir: string;
let files: string[];
// File names, not contents, so that a failure does not print the bundle.
const holding = (text: string) => files.filter((file) => readFileSync(file, 'utf8').includes(text));

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
  const run = viteBuild(outDir, { VITE_SOME_CI_TOKEN: STRAY_MARKER, VITE_CUSTOMER_SERVICE_PASSWORD: PASSWORD_MARKER });
  expect(run.status, run.stderr).toBe(0);
  files = filesUnder(outDir);
}, 120_000);

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe('production build', () => {
  test('carries the settings it uses and no other variable of the build machine', () => {
    expect(holding('http://127.0.0.1:4010')).not.toEqual([]);
    expect(holding(STRAY_MARKER)).toEqual([]);
    expect(holding('VITE_SOME_CI_TOKEN')).toEqual([]);
  });

  test('holds the secret it was given and no other secret value of the project', () => {
    const others = knownSecretValues();
    expect(others.length).toBeGreaterThan(0);
    expect(holding(PASSWORD_MARKER)).not.toEqual([]);
    // The values themselves are not printed on failure: only whether each was found.
    expect(others.map((value) => holding(value).length > 0)).toEqual(others.map(() => false));
  });

  test('titles the page with the app name and carries the version, not the rest of package.json', () => {
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('<title>Kestrova Orvex</title>');
    expect(holding('1.1.3')).not.toEqual([]);
    expect(holding('devDependencies')).toEqual([]);
  });

  test('holds no source map and points to none', () => {
    expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
    expect(holding('sourceMappingURL')).toEqual([]);
  });

  test('stops on a bad setting with the list of bad settings', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvex-build-'));
    try {
      const run = viteBuild(dir, { VITE_QUEUE_SERVER_URL: 'ftp://colas' });
      expect(run.status).not.toBe(0);
      expect(run.stderr + run.stdout).toContain('VITE_QUEUE_SERVER_URL must be an https address');
      expect(filesUnder(dir)).toEqual([]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
