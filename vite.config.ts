import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicyPlugin, nativeOriginsPlugin } from './scripts/csp.ts';
import { prerenderPlugin } from './scripts/prerender.ts';
import { scannerWithoutWebReader } from './scripts/scanner-web.ts';
import { APP_NAME } from './src/core/config/appName.ts';
import { readSettings, SettingsError } from './src/core/config/settings.ts';

// A build with a missing or malformed setting stops here, listing every bad one.
function checkedSettings(): Plugin {
  return {
    name: 'orvex-checked-settings',
    apply: 'build',
    configResolved(config) {
      try {
        readSettings(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
      } catch (error) {
        if (!(error instanceof SettingsError)) throw error;
        config.logger.error(`Ajustes no válidos:\n${error.message}\nDefínalos en el entorno o en .env.${config.mode}.`);
        process.exit(1);
      }
    },
  };
}

// The page's title before the app sets its own, from the same name.
function appName(): Plugin {
  return { name: 'orvex-app-name', transformIndexHtml: (html) => html.replaceAll('%APP_NAME%', APP_NAME) };
}

// Chunks marked this way are compiled whole as they load, off the main thread, instead of each
// function the first time it runs, on it. The entry and the device services run at every start:
// compiled on demand, their first run (the hydration of the login screen, the home screen's first
// render) waits on the compiler function by function. The signed-in chunks are fetched while the
// login screen idles: the first customer's screens would otherwise open at half the speed of every
// later customer's, and the first answers of the lookup and of the ticket would wait on the compiler
// for the code that reads them (the containers, the repositories, the data sources). `withImports`
// also marks the chunks those import: the pieces the build splits off as shared, named after whatever
// module comes first in them.
function compiledWhenLoaded(chunkNames: string[], withImports: string[]): Plugin {
  return {
    name: 'orvex-compiled-when-loaded',
    apply: 'build',
    // After Vite's own additions to the chunks: the mark counts only as the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        const marked = new Set<string>();
        for (const chunk of chunks) {
          if (chunkNames.includes(chunk.name)) marked.add(chunk.fileName);
          if (withImports.includes(chunk.name)) for (const file of [chunk.fileName, ...chunk.imports]) marked.add(file);
        }
        for (const chunk of chunks)
          if (marked.has(chunk.fileName)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    checkedSettings(),
    appName(),
    contentSecurityPolicyPlugin(),
    nativeOriginsPlugin(),
    prerenderPlugin(),
    compiledWhenLoaded(['index', 'browser-platform', 'capacitor-platform'], ['signedIn.screens', 'signedIn.classes']),
    // The code scanner plugin without the browser reader the app never runs, nor its 370 KB library.
    scannerWithoutWebReader(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  // No source maps in the bundle: it is shipped inside the app, where they would hand out the sources.
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every web view that runs this target already preloads modules itself.
    modulePreload: { polyfill: false },
    // Registering a device plugin only makes the object that calls it: a plugin the app never calls
    // (Capacitor's cookie plugin, say) is left out with its browser stand-in.
    rolldownOptions: { treeshake: { manualPureFunctions: ['registerPlugin'] } },
  },
});
