// The end-to-end tests' world: the simulators on free ports of their own and the demo build served
// as in production, so a running `npm start` or a second test run does not get in the way.
import { build, preview } from 'vite';
import { loopbackOrigins, startAll } from '../simulators/index.ts';
import { e2ePorts } from './e2ePorts.ts';
import { simulatorEnv } from './simulatorEnv.ts';

const { app: E2E_APP_PORT, ...E2E_PORTS } = await e2ePorts();
// One bundle folder per run, so two runs never overwrite each other's build.
const E2E_OUT_DIR = `dist-e2e/${E2E_APP_PORT}`;

// Only the app's page of this run may call the simulators.
const sims = await startAll(E2E_PORTS, { allowedOrigins: loopbackOrigins(E2E_APP_PORT) });
Object.assign(process.env, simulatorEnv(E2E_PORTS));
await build({ mode: 'demo', logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
const server = await preview({ mode: 'demo', build: { outDir: E2E_OUT_DIR }, preview: { port: E2E_APP_PORT } });
console.log(`e2e app at http://127.0.0.1:${E2E_APP_PORT}/`);

async function stop() {
  await Promise.allSettled([new Promise((r) => server.httpServer.close(r)), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
