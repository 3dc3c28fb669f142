// npm run preview: the built bundle (dist/) served as in production, with the local simulators.
import { preview } from 'vite';
import { DEFAULT_PORTS, startAll } from '../simulators/index.ts';

const sims = await startAll(DEFAULT_PORTS);
const server = await preview();
server.printUrls();
console.log('Simulators are answering; press Ctrl+C to stop.');

async function stop() {
  await Promise.allSettled([new Promise((r) => server.httpServer.close(r)), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
