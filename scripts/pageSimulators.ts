// What npm start and npm run preview share: the simulators start before the page's server, so that the
// page is built with their addresses, and answer that page once its own port is known.
import { loopbackOrigins, portsOf, startAll } from '../simulators/index.ts';
import {
  exitOnProblems,
  movesLine,
  readCommandLine,
  readSimPorts,
  simulatorMoves,
  STRICT_FLAG,
} from '../simulators/portSettings.ts';
import { failOnTakenPort, type TakenPortHints } from '../simulators/takenPort.ts';
import { simulatorEnv } from './simulatorEnv.ts';

/**
 * Reads `SIM_*_PORT` and the command line (`--port N`, `--strict-port`), starts the simulators (each
 * moving off a taken port unless held to it) and points the app's settings in `process.env` at them.
 * Ends the process on a problem with either, or on a port that is taken and held to.
 */
export async function startPageSimulators(command: string) {
  const { ports, problems } = readSimPorts(process.env);
  const { port: askedPort, strict, problems: argProblems } = readCommandLine(process.argv.slice(2), true);
  exitOnProblems([...problems, ...argProblems]);
  const hints: TakenPortHints = { otherwise: () => `leave out ${STRICT_FLAG} to take a free one` };

  const sims = await startAll(ports, { allowedOrigins: [], moveIfTaken: !strict }).catch((error: unknown) =>
    failOnTakenPort(error, command, hints),
  );
  const simPorts = portsOf(sims);
  Object.assign(process.env, simulatorEnv(simPorts));

  /**
   * Lets the page on `port` call the simulators, and gives the lines that say where they are and which
   * servers, the page's (which wanted `wanted`) included, moved off a taken port.
   */
  function pageListening(port: number, wanted: number): string {
    sims.allowOrigins(loopbackOrigins(port));
    const moves = [
      ...(port === wanted ? [] : [{ what: 'page', from: wanted, to: port }]),
      ...simulatorMoves(sims.moved, simPorts),
    ];
    const movedLine = movesLine(moves, command);
    return `Simulators: queue ${sims.urls.queue}, customer service ${sims.urls.customer}, app store ${sims.urls.store}, probe ${sims.urls.probe}${movedLine && `\n  ${movedLine}`}`;
  }

  return { askedPort, strict, hints, sims, pageListening };
}
