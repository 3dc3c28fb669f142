// npm run bench: how fast the login screen starts, next to a bare React 19 page built and measured
// in the same run (these machines are noisy: compare the two columns, not figures across runs).
// Both are production builds served locally, loaded in headless Chromium with the CPU slowed 4x to
// stand in for a low-end phone.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { build } from 'vite';
import { requireChromium } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const work = resolve('node_modules/.cache/orvex-bench');

async function buildApp(): Promise<string> {
  const outDir = join(work, 'app');
  await build({ mode: 'demo', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  return outDir;
}

async function buildBaseline(): Promise<string> {
  const root = join(work, 'baseline-src');
  mkdirSync(root, { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="es"><head><meta charset="UTF-8"><title>baseline</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')!).render(<h1>¡Bienvenid@!</h1>);\n",
  );
  const outDir = join(work, 'baseline');
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false, target: 'es2022' },
  });
  return outDir;
}

/** Gzipped size of the JavaScript the page loads before anything else: its entry and preloads. */
function startupJsBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1] as string);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () =>
      ok({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server }),
    ),
  );
}

async function timeToWelcome(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: requireChromium() });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      await page.getByText('¡Bienvenid@!').waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

const [app, baseline] = [await buildApp(), await buildBaseline()];
const served = [await serve(app), await serve(baseline)];
try {
  // Interleaved, so that a burst of machine noise hits both alike.
  const appTimes: number[] = [];
  const baseTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    appTimes.push(...(await timeToWelcome(served[0]!.url)));
    baseTimes.push(...(await timeToWelcome(served[1]!.url)));
  }
  const rows = [
    ['', 'login screen', 'bare React page'],
    [
      'start-up JS, gzipped (KB)',
      (startupJsBytes(app) / 1024).toFixed(1),
      (startupJsBytes(baseline) / 1024).toFixed(1),
    ],
    [
      `"¡Bienvenid@!" shown, median of ${appTimes.length} (ms)`,
      median(appTimes).toFixed(0),
      median(baseTimes).toFixed(0),
    ],
  ];
  for (const row of rows) console.log(row[0]!.padEnd(44) + row[1]!.padStart(14) + row[2]!.padStart(18));
  console.log(`(headless Chromium, CPU slowed ${CPU_SLOWDOWN}x, served from loopback)`);
} finally {
  for (const { server } of served) server.close();
}
