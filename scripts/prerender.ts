// Puts the login screen, rendered at build time, into the built page: the app's first screen when
// nobody is signed in then paints from the page itself, before any of the app's code has run, and the
// app hydrates it. A start with a stored sign-in hides it before the first paint (see firstScreen.ts).
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import {
  HIDE_PRERENDERED_STYLE,
  PRERENDERED_ATTRIBUTE,
  START_SCRIPT_FILE,
  startScriptSource,
} from '../src/app/firstScreen.ts';
import { readyMarkName } from '../src/presentation/hooks/useReadyMark.ts';

const ROOT_ELEMENT = '<div id="root"></div>';
const SERVER_ENTRY = 'src/app/prerender.tsx';
/** The two chunks of what only a signed-in staff member uses (src/app/chunks/signedIn.tsx). */
const SIGNED_IN_MODULES = ['src/app/chunks/signedIn.screens.ts', 'src/app/chunks/signedIn.classes.ts'];
// The sign-in answer's reader, which the login screen fetches once it idles.
const SIGN_IN_ANSWER_MODULE = 'src/data/datasources/signInAnswer.ts';

/** The login screen's markup, from a server build of the app with the same settings, in a folder of its own. */
async function renderLoginScreen(config: ResolvedConfig): Promise<string> {
  const cache = join(config.root, 'node_modules/.cache');
  mkdirSync(cache, { recursive: true });
  const outDir = mkdtempSync(join(cache, 'orvex-prerender-'));
  try {
    await build({
      root: config.root,
      configFile: config.configFile,
      mode: config.mode,
      logLevel: 'warn',
      // The server build carries the settings too: it is written outside the bundle and removed at once.
      build: { ssr: SERVER_ENTRY, outDir, emptyOutDir: true, sourcemap: false, copyPublicDir: false },
    });
    const server = (await import(pathToFileURL(join(outDir, 'prerender.js')).href)) as {
      renderLoginScreen: () => Promise<string>;
    };
    return await server.renderLoginScreen();
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/**
 * The files of chunks the app loads on demand: the chunks of these modules, the chunks they import
 * and the style sheets of all of them, less what the entry already brings. The app fetches them only
 * once the entry has run; the page names them at once.
 */
function preloadsOf(bundle: OutputBundle, modules: readonly string[], base: string): string[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const visit = (chunk: OutputChunk | undefined, into: Set<string>) => {
    if (!chunk || into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
    for (const next of chunk.imports) visit(byName.get(next), into);
  };
  const entryFiles = new Set<string>();
  for (const entry of chunks.filter((chunk) => chunk.isEntry)) visit(entry, entryFiles);
  const files = new Set<string>();
  for (const module of modules) {
    const own = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(module));
    if (!own) throw new Error(`No chunk of its own for ${module}: the page cannot name it`);
    visit(own, files);
  }
  return [...files].filter((file) => !entryFiles.has(file)).map((file) => `${base}${file}`);
}

export function prerenderPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'orvex-prerender',
    // The client build only: the server build of the screen is made from this same config.
    apply: (_config, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_options, bundle) {
      const preloads = {
        browser: preloadsOf(bundle, ['src/platform/browser-platform.ts'], config.base),
        native: preloadsOf(bundle, ['src/platform/capacitor-platform.ts'], config.base),
        signedIn: preloadsOf(bundle, SIGNED_IN_MODULES, config.base),
        afterLogin: preloadsOf(bundle, [...SIGNED_IN_MODULES, SIGN_IN_ANSWER_MODULE], config.base),
      };
      this.emitFile({
        type: 'asset',
        fileName: START_SCRIPT_FILE,
        source: startScriptSource(readyMarkName('login'), preloads),
      });
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT} to prerender into`);
        const rendered = await renderLoginScreen(config);
        // React puts the preloads of the screen's images first; they belong in the head, out of the app's root.
        const preloads = /^(?:<link [^>]*\/>)*/.exec(rendered)![0];
        const markup = rendered.slice(preloads.length);
        const root = `<div id="root" ${PRERENDERED_ATTRIBUTE}="login">${markup}</div>`;
        return {
          html: html.replace(ROOT_ELEMENT, root).replace('</head>', `${preloads}</head>`),
          tags: [
            // A classic script of the app's own, so it runs before the body is parsed and painted.
            { tag: 'script', attrs: { src: `${config.base}${START_SCRIPT_FILE}` }, injectTo: 'head' },
            { tag: 'style', children: HIDE_PRERENDERED_STYLE, injectTo: 'head' },
          ],
        };
      },
    },
  };
}
