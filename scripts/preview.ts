// npm run preview: the demo bundle, built against the local simulators this command starts, served as
// in production. Each server starts on its default port (or the one asked for) and moves to a free one
// when that is taken; the bundle is built after the simulators listen, so it names where they are.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { failOnTakenPort } from '../simulators/takenPort.ts';
import viteConfig from '../vite.config.ts';
import { startPageSimulators } from './pageSimulators.ts';

const COMMAND = 'npm run preview';
const { askedPort, strict, hints, sims, pageListening } = await startPageSimulators(COMMAND);

// Outside the project, where no development server running beside this one watches.
const outDir = mkdtempSync(join(tmpdir(), 'orvex-preview-'));
// However the process ends: Vite's own server also ends it on SIGTERM, or when its input closes.
process.on('exit', () => rmSync(outDir, { recursive: true, force: true }));

let server: Awaited<ReturnType<typeof preview>>;
try {
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  server = await preview({
    build: { outDir },
    preview: { ...(askedPort === undefined ? {} : { port: askedPort }), strictPort: strict },
  });
} catch (error) {
  await sims.close();
  failOnTakenPort(error, COMMAND, { ...hints, web: { preview: askedPort ?? viteConfig.preview?.port } });
}
const { port } = server.httpServer.address() as AddressInfo;
const simulatorLines = pageListening(port, server.config.preview.port);
console.log(`
  The demo bundle is served as in production.
  Open http://127.0.0.1:${port}/
  ${simulatorLines}
  Press Ctrl+C to stop.
`);

async function stop() {
  await Promise.allSettled([new Promise((r) => server.httpServer.close(r)), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
