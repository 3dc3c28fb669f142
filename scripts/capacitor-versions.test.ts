import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const manifest = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  dependencies: { [name: string]: string };
  devDependencies: { [name: string]: string };
};
const pinned = { ...manifest.dependencies, ...manifest.devDependencies };

// The Android runtime has no release for every minor of the core, and `cap sync` warns (and may
// misbehave) when the two disagree: core, CLI and Android runtime move together, pinned.
test('the Capacitor core, CLI and Android runtime are pinned to one minor version', () => {
  const versions = ['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((name) => pinned[name] ?? '');
  for (const version of versions) expect(version).toMatch(/^\d+\.\d+\.\d+$/);
  expect(new Set(versions.map((v) => v.split('.').slice(0, 2).join('.'))).size).toBe(1);
});
