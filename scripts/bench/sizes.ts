// What a build loads and when, in gzipped bytes: read from Vite's manifest (which chunk imports which)
// and the chunk map written beside the build (which modules each chunk holds).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { ChunkMap } from '../chunkMap.ts';

/** Beside each build, which modules went into which chunk. */
export const chunkMapOf = (outDir: string) => `${outDir}.chunks.json`;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const gz = (dir: string, file: string) => gzipSync(readFileSync(join(dir, file))).length;

/** The files a chunk loads before it runs: itself, its static imports and their styles. */
function closure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return files;
}

export interface Sizes {
  /** In a browser, as the bench loads it: the entry, its static imports and the browser's device set. */
  loginScreen: { js: number; css: number };
  /** The same in the Android app, which fetches Capacitor's device set instead of the browser's. */
  loginScreenAndroid: { js: number; css: number };
  signedInScreens: { js: number; css: number };
  total: { js: number; css: number };
  /** Every module of the chunks loaded before the login screen runs, in a browser and in the Android app. */
  loginModules: string[];
  loginModulesAndroid: string[];
  chunks: {
    file: string;
    gzip: number;
    loadedFor: 'login screen' | 'login screen, Android' | 'signed-in screens' | 'later';
  }[];
}

export function sizes(dir: string): Sizes {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entries = Object.keys(manifest).filter((key) => manifest[key]?.isEntry);
  // The device services are a chunk of their own per runtime, fetched before the first screen.
  const platformSet = (name: string) => Object.keys(manifest).filter((key) => key.endsWith(`src/platform/${name}.ts`));
  const login = closure(manifest, [...entries, ...platformSet('browser-platform')]);
  const loginAndroid = closure(manifest, [...entries, ...platformSet('capacitor-platform')]);
  // The signed-in screens are fetched together with the classes of the registry entries they read.
  const signedInKeys = Object.keys(manifest).filter(
    (key) => key.endsWith('src/app/chunks/signedIn.screens.ts') || key.endsWith('src/app/chunks/signedIn.classes.ts'),
  );
  const signedIn = new Set([...closure(manifest, signedInKeys)].filter((f) => !login.has(f)));
  const assets = readdirSync(join(dir, 'assets')).map((f) => `assets/${f}`);
  const code = assets.filter((f) => f.endsWith('.js') || f.endsWith('.css'));
  const sum = (files: Iterable<string>, ending: string) =>
    [...files].filter((f) => f.endsWith(ending)).reduce((total, f) => total + gz(dir, f), 0);
  const chunkMap = JSON.parse(readFileSync(chunkMapOf(dir), 'utf8')) as ChunkMap;
  const modulesOf = (files: Set<string>) =>
    chunkMap.chunks.filter((chunk) => files.has(chunk.fileName)).flatMap((chunk) => chunk.modules);
  return {
    loginModules: modulesOf(login),
    loginModulesAndroid: modulesOf(loginAndroid),
    loginScreen: { js: sum(login, '.js'), css: sum(login, '.css') },
    loginScreenAndroid: { js: sum(loginAndroid, '.js'), css: sum(loginAndroid, '.css') },
    signedInScreens: { js: sum(signedIn, '.js'), css: sum(signedIn, '.css') },
    total: { js: sum(code, '.js'), css: sum(code, '.css') },
    chunks: code
      .map((file) => ({
        file,
        gzip: gz(dir, file),
        loadedFor: login.has(file)
          ? ('login screen' as const)
          : loginAndroid.has(file)
            ? ('login screen, Android' as const)
            : signedIn.has(file)
              ? ('signed-in screens' as const)
              : ('later' as const),
      }))
      .sort((a, b) => b.gzip - a.gzip),
  };
}
