// npm run preview: the built bundle (dist/) served as in production, with the local simulators.
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { DEFAULT_PORTS, loopbackOrigins, startAll } from '../simulators/index.ts';

const server = await preview();
const { port } = server.httpServer.address() as AddressInfo;
const sims = await startAll(DEFAULT_PORTS, { allowedOrigins: loopbackOrigins(port) }).catch(async (error: unknown) => {
  await new Promise((r) => server.httpServer.close(r));
  throw error;
});
server.printUrls();
console.log('Simulators are answering; press Ctrl+C to stop.');

async function stop() {
  await Promise.allSettled([new Promise((r) => server.httpServer.close(r)), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
