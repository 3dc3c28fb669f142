// npm start: the local simulators and the app's development server, in one process. Each server
// starts on its default port (or the one asked for) and moves to a free one when that is taken.
import type { AddressInfo } from 'node:net';
import { createServer } from 'vite';
import { KIOSK_ACCOUNTS } from '../simulators/data.ts';
import { loopbackOrigins, portsOf, startAll } from '../simulators/index.ts';
import {
  exitOnProblems,
  movesLine,
  readCommandLine,
  readSimPorts,
  simulatorMoves,
  STRICT_FLAG,
} from '../simulators/portSettings.ts';
import { failOnTakenPort } from '../simulators/takenPort.ts';
import { simulatorEnv } from './simulatorEnv.ts';

const COMMAND = 'npm start';
const { ports, problems } = readSimPorts(process.env);
const { port: askedPort, strict, problems: argProblems } = readCommandLine(process.argv.slice(2), true);
exitOnProblems([...problems, ...argProblems]);
const hints = { otherwise: () => `leave out ${STRICT_FLAG} to take a free one` };

// The simulators come first: the page is built with their addresses. They answer the page once its
// own port is known.
const sims = await startAll(ports, { allowedOrigins: [], moveIfTaken: !strict }).catch((error: unknown) =>
  failOnTakenPort(error, COMMAND, hints),
);
const simPorts = portsOf(sims);
Object.assign(process.env, simulatorEnv(simPorts));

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
sims.allowOrigins(loopbackOrigins(port));

const moves = [
  ...(port === wanted ? [] : [{ what: 'page', from: wanted, to: port }]),
  ...simulatorMoves(sims.moved, simPorts),
];
const movedLine = movesLine(moves, COMMAND);
console.log(`
  Kestrova Orvex is running.
  Open http://127.0.0.1:${port}/ (a phone-sized window works best: about 400 x 800).
  Demo account: ${KIOSK_ACCOUNTS[0]?.username} / ${KIOSK_ACCOUNTS[0]?.password}
  Simulators: queue ${sims.urls.queue}, customer service ${sims.urls.customer}, app store ${sims.urls.store}, probe ${sims.urls.probe}${movedLine && `\n  ${movedLine}`}
  The "Dispositivo simulado" panel changes the connection, permissions and scanner of the simulated phone.
  Press Ctrl+C to stop.
`);

async function stop() {
  await Promise.allSettled([server.close(), sims.close()]);
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
