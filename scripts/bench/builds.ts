// The three pages the bench builds: the app (as it is, or as it was at a commit), the bare React page
// it is measured beside, and React alone, which tells React's part of the login screen's JS from the
// app's.
import { execSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { build } from 'vite';
import { reactEntries, reactPackageOf } from './arithmetic.ts';
import { chunkMapPlugin } from '../chunkMap.ts';
import { WORK } from './settings.ts';
import { chunkMapOf, sizes } from './sizes.ts';
import type { SizeReadings } from './figures/sizes.ts';

export async function buildApp(env: Record<string, string>, name = 'app', root = process.cwd()): Promise<string> {
  Object.assign(process.env, env);
  const outDir = join(WORK, name);
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
    plugins: [chunkMapPlugin(chunkMapOf(outDir))],
  });
  return outDir;
}

/** The app as it was at a git commit, for a before-and-after in one run (BENCH_COMPARE=<commit>,...). */
export function checkOut(ref: string): string {
  const root = join(WORK, `src-${ref}`);
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  execSync(`git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(root)}`);
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'));
  return root;
}

/**
 * The bare page: a heading, a field and a button that opens a list of seven options (focused as it
 * is drawn, closed with Escape, as the app's type menu), marked ready the same way the app marks its
 * screens. Its first tap is the floor of a first tap in React on this machine.
 */
export async function buildBaseline(): Promise<string> {
  const root = join(WORK, 'baseline-src');
  mkdirSync(join(root, 'public'), { recursive: true });
  // The same icon as the app's, so neither page decodes something the other does not.
  copyFileSync(resolve('public/favicon.svg'), join(root, 'public/favicon.svg'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="UTF-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<link rel="icon" type="image/svg+xml" href="/favicon.svg"><title>baseline</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    "import { useEffect, useLayoutEffect, useRef, useState } from 'react';\n" +
      "import { createRoot } from 'react-dom/client';\n" +
      "const OPTIONS = ['DNI', 'RUC', 'N. CELULAR', 'CE', 'PASAPORTE', 'PTP', 'CPP'];\n" +
      'function Page() {\n' +
      '  const [open, setOpen] = useState(false);\n' +
      '  const list = useRef<HTMLUListElement>(null);\n' +
      '  useEffect(() => {\n' +
      "    requestAnimationFrame(() => setTimeout(() => performance.mark('orvex:ready:login'), 0));\n" +
      '  }, []);\n' +
      '  useLayoutEffect(() => void (open && list.current?.focus()), [open]);\n' +
      '  return (<main><h1>¡Bienvenid@!</h1><input aria-label="Usuario" />\n' +
      '    <button type="button" onClick={() => setOpen(true)}>Tipo de documento</button>\n' +
      '    {open && (<ul role="listbox" tabIndex={-1} ref={list} onKeyDown={(e) => e.key === \'Escape\' && setOpen(false)}>\n' +
      '      {OPTIONS.map((o) => <li role="option" aria-selected={false} key={o}>{o}</li>)}</ul>)}\n' +
      '  </main>);\n' +
      '}\n' +
      "createRoot(document.getElementById('root')!).render(<Page />);\n",
  );
  return await buildBare(root, 'baseline');
}

/** The bare pages' build: Vite's defaults with the app's target and minifier, so React comes out the same. */
async function buildBare(root: string, name: string): Promise<string> {
  const outDir = join(WORK, name);
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022', manifest: true },
    plugins: [chunkMapPlugin(chunkMapOf(outDir))],
  });
  return outDir;
}

/**
 * React as the app's login screen carries it: a page that loads exactly the React entries found
 * among the modules of that start (react, react-dom, scheduler, whichever files of them the app
 * reaches) and nothing else, built as the bare page is. Its gzipped JS is what the app cannot go
 * below while it stays on React; the rest of the login screen's JS is the app's own. The modules are
 * compared with the app's, so a React the app carries differently fails here instead of being
 * measured wrongly.
 */
export async function reactAlone(appModules: string[]): Promise<{ js: number; entries: string[] }> {
  const entries = reactEntries(appModules);
  if (entries.length === 0) throw new Error('No React module among those of the login screen');
  const root = join(WORK, 'react-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><title>react</title></head>' +
      '<body><script type="module" src="./main.ts"></script></body></html>',
  );
  // Held on the page as whole namespaces, as the app's bundle holds React's CommonJS modules whole.
  writeFileSync(
    join(root, 'main.ts'),
    entries.map((entry, i) => `import * as r${i} from ${JSON.stringify(entry)};\n`).join('') +
      `(globalThis as { react?: unknown }).react = [${entries.map((_, i) => `r${i}`).join(', ')}];\n`,
  );
  const dir = await buildBare(root, 'react');
  const reactOf = (modules: string[]) => modules.filter((id) => reactPackageOf(id)).sort();
  // The page's module ids are relative to its own root; the app's to the project's.
  const own = reactOf(sizes(dir).loginModules.map((id) => relative(resolve(), resolve(root, id))));
  const app = reactOf(appModules);
  if (own.join('\n') !== app.join('\n'))
    throw new Error(`The React page carries other React modules than the app:\n  ${own.join(' ')}\n  ${app.join(' ')}`);
  return { js: sizes(dir).loginScreen.js, entries };
}

/** The login screen's JS, in total and React's part, in a browser and in the Android app, beside the bare page's. */
export async function measureSizes(appDir: string, baseDir: string): Promise<SizeReadings> {
  const app = sizes(appDir);
  const react = await reactAlone(app.loginModules);
  const reactAndroid = await reactAlone(app.loginModulesAndroid);
  return {
    app,
    baseline: sizes(baseDir),
    react: { entries: react.entries, js: react.js, jsAndroid: reactAndroid.js },
    appPartOfLoginScreenJs: app.loginScreen.js - react.js,
    appPartOfLoginScreenJsAndroid: app.loginScreenAndroid.js - reactAndroid.js,
  };
}
