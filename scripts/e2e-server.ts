// The end-to-end tests' world: the simulators on ports of their own and the demo build served
// as in production, so a running `npm start` does not get in the way.
import { build, preview } from 'vite';
import { startAll, type SimPorts } from '../simulators/index.ts';
import { simulatorEnv } from './simulatorEnv.ts';

export const E2E_PORTS: SimPorts = { queue: 4110, customer: 4120, store: 4130, probe: 4140 };
export const E2E_APP_PORT = 4183;

const sims = await startAll(E2E_PORTS);
Object.assign(process.env, simulatorEnv(E2E_PORTS));
await build({ mode: 'demo', logLevel: 'warn', build: { outDir: 'dist-e2e', emptyOutDir: true } });
const server = await preview({ mode: 'demo', build: { outDir: 'dist-e2e' }, preview: { port: E2E_APP_PORT } });
console.log(`e2e app at http://127.0.0.1:${E2E_APP_PORT}/`);

async function stop() {
  await Promise.allSettled([new Promise((r) => server.httpServer.close(r)), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
