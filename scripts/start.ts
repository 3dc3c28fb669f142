// npm start: the local simulators and the app's development server, in one process. Each server
// starts on its default port (or the one asked for) and moves to a free one when that is taken.
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { KIOSK_ACCOUNTS } from '../simulators/data.ts';
import { failOnTakenPort } from '../simulators/takenPort.ts';
import { startPageSimulators } from './pageSimulators.ts';

const COMMAND = 'npm start';
const { askedPort, strict, hints, sims, pageListening } = await startPageSimulators(COMMAND);

const server = await createServer({
  mode: 'development',
  server: { ...(askedPort === undefined ? {} : { port: askedPort }), strictPort: strict },
});
const wanted = server.config.server.port;
await server.listen().catch(async (error: unknown) => {
  await Promise.allSettled([server.close(), sims.close()]);
  failOnTakenPort(error, COMMAND, { ...hints, web: { dev: wanted } });
});
const { port } = server.httpServer!.address() as AddressInfo;
const simulatorLines = pageListening(port, wanted);
console.log(`
  Kestrova Orvex is running.
  Open http://127.0.0.1:${port}/ (a phone-sized window works best: about 400 x 800).
  Demo account: ${KIOSK_ACCOUNTS[0]?.username} / ${KIOSK_ACCOUNTS[0]?.password}
  ${simulatorLines}
  The "Dispositivo simulado" panel changes the connection, permissions and scanner of the simulated phone.
  Press Ctrl+C to stop.
`);

async function stop() {
  await Promise.allSettled([server.close(), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
