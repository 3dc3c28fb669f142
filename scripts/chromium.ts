// Finds the Chromium that the browser tests drive. Tests never download a browser:
// they use the one on PATH, or the one named by CHROMIUM_PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const INSTALL = 'Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.';

/** Why `path` cannot be run; undefined when it can. */
function unusable(path: string): string | undefined {
  let isFile: boolean;
  try {
    isFile = statSync(path).isFile();
  } catch {
    return 'does not exist';
  }
  if (!isFile) return 'is not a file';
  try {
    accessSync(path, constants.X_OK);
    return undefined;
  } catch {
    return 'is not executable';
  }
}

/** The browser to drive, or the one line that says what was looked for and why nothing fits. */
export function locateChromium(env: NodeJS.ProcessEnv = process.env): { path: string } | { problem: string } {
  const given = env.CHROMIUM_PATH;
  if (given) {
    const why = unusable(given);
    return why
      ? { problem: `Chromium not found: CHROMIUM_PATH is "${given}", which ${why}. ${INSTALL}` }
      : { path: given };
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && unusable(candidate) === undefined) return { path: candidate };
    }
  }
  return { problem: `Chromium not found: none of ${NAMES.join(', ')} is on PATH. ${INSTALL}` };
}

export function findChromium(): string | undefined {
  const found = locateChromium();
  return 'path' in found ? found.path : undefined;
}

/** The line naming what was looked for; only meaningful when `findChromium()` finds nothing. */
export function missingChromium(): string {
  const found = locateChromium();
  return 'problem' in found ? found.problem : '';
}

export function requireChromium(): string {
  const found = locateChromium();
  if ('problem' in found) {
    console.error(found.problem);
    process.exit(1);
  }
  return found.path;
}
