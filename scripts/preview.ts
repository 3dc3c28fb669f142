// npm run preview: the built bundle (dist/) served as in production, with the local simulators.
import type { AddressInfo } from 'node:net';
import { preview } from 'vite';
import { DEFAULT_PORTS, loopbackOrigins, startAll } from '../simulators/index.ts';
import { failOnTakenPort } from '../simulators/takenPort.ts';
import viteConfig from '../vite.config.ts';

// Known before the preview server exists, for the message when its own port is taken.
const web = { dev: viteConfig.server?.port, preview: viteConfig.preview?.port };
const server = await preview().catch((error: unknown) => failOnTakenPort(error, 'npm run preview', { web }));
const { port } = server.httpServer.address() as AddressInfo;
const sims = await startAll(DEFAULT_PORTS, { allowedOrigins: loopbackOrigins(port) }).catch(async (error: unknown) => {
  await new Promise((r) => server.httpServer.close(r));
  return failOnTakenPort(error, 'npm run preview', { web });
});
server.printUrls();
console.log('Simulators are answering; press Ctrl+C to stop.');

async function stop() {
  await Promise.allSettled([new Promise((r) => server.httpServer.close(r)), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
