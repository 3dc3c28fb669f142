// The README's list of what the app ships is held to the manifest and the lock file, so it cannot drift.
import { readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

type LockEntry = { version: string; dependencies?: { [name: string]: string } };

const text = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const manifest = JSON.parse(text('package.json')) as { dependencies: { [name: string]: string } };
const lock = JSON.parse(text('package-lock.json')) as { packages: { [path: string]: LockEntry } };
const runtime = new Set(Object.keys(manifest.dependencies));

/** Where npm put the package that `parent` depends on: nested under it if there, else at the top. */
function resolve(parent: string, name: string): string {
  const nested = `${parent}/node_modules/${name}`;
  return nested in lock.packages ? nested : `node_modules/${name}`;
}

/** The packages a runtime dependency pulls in that are not runtime dependencies of the app themselves. */
function broughtIn(path: string, found = new Map<string, string>()): Map<string, string> {
  for (const name of Object.keys(lock.packages[path]?.dependencies ?? {})) {
    if (runtime.has(name) || found.has(name)) continue;
    const at = resolve(path, name);
    found.set(name, lock.packages[at]?.version ?? 'missing');
    broughtIn(at, found);
  }
  return found;
}

function readmeTable(): string[][] {
  const readme = text('README.md');
  const start = readme.indexOf('### Runtime dependencies');
  const section = readme.slice(start, readme.indexOf('\n#', start + 1));
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

test('the README lists every runtime dependency with the version installed and what it brings in', () => {
  const expected = [...runtime].sort().map((name) => {
    const path = `node_modules/${name}`;
    const brought = [...broughtIn(path)].map(([dep, version]) => `\`${dep}\` ${version}`);
    return [`\`${name}\``, lock.packages[path]?.version ?? 'missing', brought.join(', ') || 'none'];
  });
  expect(readmeTable()).toEqual(expected);
});

test('the README links the printer code contract, which exists', () => {
  expect(text('README.md')).toContain('[docs/print-channel.md](docs/print-channel.md)');
  expect(text('docs/print-channel.md')).toContain('printTicket');
});
