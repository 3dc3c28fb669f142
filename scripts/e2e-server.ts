// The end-to-end tests' world: the simulators and the demo build, each server on a port of the
// system's choosing, so that a running `npm start` or a second test run never gets in the way.
// Their ports are announced in one line once everything listens (see e2ePorts.ts).
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { build } from 'vite';
import { loopbackOrigins, portsOf, startAll, type RunningSimulators } from '../simulators/index.ts';
import { portsAnnouncement } from './e2ePorts.ts';
import { simulatorEnv } from './simulatorEnv.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
};

/** The folder of this run's build, and once it is complete, the one served. */
let outDir: string | undefined;
let root: string | undefined;

/** The built files as a static host serves them; any other path gets the app's page. */
async function serveBuild(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (root === undefined) return void res.writeHead(503).end();
  if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405, { Allow: 'GET, HEAD' }).end();
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://app.invalid').pathname);
  } catch {
    return void res.writeHead(400).end();
  }
  const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
  // A path that climbs out of the build (through "..") is answered as not there.
  if (!file.startsWith(root + sep)) return void res.writeHead(404).end();
  let served = file;
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    if (extname(file) !== '') return void res.writeHead(404).end();
    served = resolve(root, 'index.html');
    body = await readFile(served);
  }
  res.writeHead(200, {
    'Content-Type': TYPES[extname(served)] ?? 'application/octet-stream',
    'Content-Length': String(body.length),
    'Cache-Control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const app = createServer((req, res) => {
  serveBuild(req, res).catch(() => {
    if (!res.headersSent) res.writeHead(500);
    res.end();
  });
});
let sims: RunningSimulators | undefined;

async function stop(code: number): Promise<never> {
  await Promise.allSettled([
    new Promise((done) => app.close(done)),
    sims?.close(),
    outDir === undefined ? undefined : rm(outDir, { recursive: true, force: true }),
  ]);
  process.exit(code);
}
process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));

try {
  // The page's own port comes first: the simulators answer only that page.
  await new Promise<void>((listening, failed) => {
    app.once('error', failed);
    app.listen(0, '127.0.0.1', listening);
  });
  const appPort = (app.address() as AddressInfo).port;
  sims = await startAll({ queue: 0, customer: 0, store: 0, probe: 0 }, { allowedOrigins: loopbackOrigins(appPort) });
  const simPorts = portsOf(sims);
  // One bundle folder per run, so that two runs never overwrite each other's build, and outside the
  // project, so that a development server running beside the tests does not reload for it.
  outDir = await mkdtemp(join(tmpdir(), 'orvex-e2e-'));
  Object.assign(process.env, simulatorEnv(simPorts));
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  root = outDir;
  console.log(`e2e app at http://127.0.0.1:${appPort}/`);
  console.log(portsAnnouncement({ ...simPorts, app: appPort }));
} catch (error) {
  console.error('The end-to-end servers could not start:', error);
  await stop(1);
}
