// The code scanner plugin's browser implementation draws its own camera dialog with html5-qrcode, a
// library of some 370 KB. The app never runs it: in the app, Capacitor calls the plugin's native side
// and loads a browser implementation only on the web platform, and in a browser the app takes the
// simulated device instead of the plugin. Built in as published, the library was still copied into
// the app, in the chunk of the plugin's own entry (whose list of code formats comes from the
// library), so the first scan on a device read and compiled all of it.
import { realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { normalizePath, type Plugin } from 'vite';

const resolve = (specifier: string) => normalizePath(realpathSync(createRequire(import.meta.url).resolve(specifier)));

/** The plugin's browser implementation, as the bundler names the module it loads. */
export const SCANNER_WEB_MODULE = resolve('@capacitor/barcode-scanner/dist/esm/web.js');
const SCANNER_DIR = `${dirname(SCANNER_WEB_MODULE)}/`;
/** The library's module of plain values, the list of code formats among them; it imports nothing. */
export const FORMATS_MODULE = resolve('html5-qrcode/esm/core.js');

// Same export as the module it stands for; reached only if the plugin were called in a browser.
const REFUSING_WEB_SCANNER = `import { WebPlugin } from '@capacitor/core';
export class CapacitorBarcodeScannerWeb extends WebPlugin {
  async scanBarcode() {
    throw this.unimplemented('Codes are read with the device camera, in the app only.');
  }
}
`;

const path = (id: string) => normalizePath(id.split('?')[0]!);

/** Builds the plugin with a browser implementation that refuses, and its code formats from the library's own list. */
export function scannerWithoutWebReader(): Plugin {
  return {
    name: 'orvex-scanner-without-web-reader',
    apply: 'build',
    // Ahead of the bundler's own resolution, which would otherwise answer for the library first.
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === 'html5-qrcode' && importer && path(importer).startsWith(SCANNER_DIR) ? FORMATS_MODULE : undefined,
    load: (id) => (path(id) === SCANNER_WEB_MODULE ? REFUSING_WEB_SCANNER : undefined),
  };
}
