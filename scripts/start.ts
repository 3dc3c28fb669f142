// npm start: the local simulators and the app's development server, in one process.
import { createServer } from 'vite';
import { DEFAULT_PORTS, loopbackOrigins, startAll } from '../simulators/index.ts';
import { KIOSK_ACCOUNTS } from '../simulators/data.ts';
import { failOnTakenPort } from '../simulators/takenPort.ts';

const server = await createServer({ mode: 'development' });
const web = { dev: server.config.server.port };
// The port is strict, so the page the simulators must answer is known before the server listens.
const sims = await startAll(DEFAULT_PORTS, { allowedOrigins: loopbackOrigins(web.dev) }).catch(
  async (error: unknown) => {
    await server.close();
    return failOnTakenPort(error, 'npm start', { web });
  },
);
await server.listen().catch(async (error: unknown) => {
  await Promise.allSettled([server.close(), sims.close()]);
  failOnTakenPort(error, 'npm start', { web });
});
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';

console.log(`
  Kestrova Orvex is running.
  Open ${address} (a phone-sized window works best: about 400 x 800).
  Demo account: ${KIOSK_ACCOUNTS[0]?.username} / ${KIOSK_ACCOUNTS[0]?.password}
  Simulators: queue ${sims.urls.queue}, customer service ${sims.urls.customer}, app store ${sims.urls.store}, probe ${sims.urls.probe}
  The "Dispositivo simulado" panel changes the connection, permissions and scanner of the simulated phone.
  Press Ctrl+C to stop.
`);

async function stop() {
  await Promise.allSettled([server.close(), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
