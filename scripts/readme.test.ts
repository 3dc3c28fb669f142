// The docs' list of what the app ships is held to the manifest and the lock file, so it cannot drift; and
// every relative link of the README and the docs must lead to a file that is there.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, test } from 'vitest';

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

function dependencyTable(): string[][] {
  const doc = text('docs/architecture.md');
  const start = doc.indexOf('### Runtime dependencies');
  expect(start).toBeGreaterThan(-1);
  const end = doc.indexOf('\n#', start + 1);
  const section = doc.slice(start, end === -1 ? undefined : end);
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

test('the architecture page lists every runtime dependency with the version installed and what it brings in', () => {
  const expected = [...runtime].sort().map((name) => {
    const path = `node_modules/${name}`;
    const brought = [...broughtIn(path)].map(([dep, version]) => `\`${dep}\` ${version}`);
    return [`\`${name}\``, lock.packages[path]?.version ?? 'missing', brought.join(', ') || 'none'];
  });
  expect(dependencyTable()).toEqual(expected);
});

test('the README links the printer code contract, which exists', () => {
  expect(text('README.md')).toContain('[docs/print-channel.md](docs/print-channel.md)');
  expect(text('docs/print-channel.md')).toContain('printTicket');
});

const pages = [
  'README.md',
  ...readdirSync(new URL('../docs', import.meta.url))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** The relative link targets of a markdown page, without their `#fragment`; code spans and blocks left out. */
function relativeLinks(markdown: string): string[] {
  const prose = markdown.replace(/```[\s\S]*?```/g, '').replace(/`[^`\n]*`/g, '');
  return [...prose.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)]
    .map((match) => match[1]!)
    .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target) && !target.startsWith('#'))
    .map((target) => decodeURIComponent(target.split('#')[0]!));
}

describe('relative links', () => {
  test('are found in prose and left alone in code', () => {
    expect(
      relativeLinks(
        'See [a](docs/a.md#part), [b](../b.md "title"), [web](https://example.org) and [here](#top).\n' +
          '`[not](c.md)`\n```\n[nor](d.md)\n```\n',
      ),
    ).toEqual(['docs/a.md', '../b.md']);
  });

  test.each(pages)('of %s lead to files that exist', (page) => {
    const base = dirname(page);
    const missing = relativeLinks(text(page)).filter(
      (target) => !existsSync(new URL(`../${join(base, target)}`, import.meta.url)),
    );
    expect(missing).toEqual([]);
  });
});
