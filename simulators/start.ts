// Runs the four simulated services until SIGINT or SIGTERM: node simulators/start.ts [--strict-port]
import { DEV_ORIGINS, normalizeOrigins, portsOf, SIM_NAMES, startAll } from './index.ts';
import {
  exitOnProblems,
  movesLine,
  PORT_VARIABLES,
  readCommandLine,
  readSimPorts,
  SIM_LABELS,
  simulatorMoves,
  STRICT_FLAG,
} from './portSettings.ts';
import { failOnTakenPort, takenPort } from './takenPort.ts';
import { simulatorEnv } from '../scripts/simulatorEnv.ts';

const COMMAND = 'npm run simulators';

/** SIM_ALLOWED_ORIGINS: the origins of the pages that may call, separated by commas. */
function readOrigins(env: NodeJS.ProcessEnv): { origins: readonly string[]; problems: string[] } {
  // An unset or blank variable falls back to the development origins and does not count as a
  // problem.
  const raw = env.SIM_ALLOWED_ORIGINS;
  if (raw === undefined || raw.trim() === '') return { origins: DEV_ORIGINS, problems: [] };
  const origins = raw.split(',').map((origin) => origin.trim());
  try {
    // An error thrown by `normalizeOrigins` is turned into a problem text, so it can be reported
    // along with port and argument problems.
    return { origins: normalizeOrigins(origins), problems: [] };
  } catch (error) {
    return { origins: [], problems: [`SIM_ALLOWED_ORIGINS: ${(error as Error).message}`] };
  }
}

/**
 * The three readers return their problems instead of ending the process, so that one list covers
 * them all. It is handed over before `startAll`, while no port is open yet.
 */
const { ports, problems: portProblems } = readSimPorts(process.env);
const { origins, problems: originProblems } = readOrigins(process.env);
const { strict, problems: argProblems } = readCommandLine(process.argv.slice(2), false);
exitOnProblems([...portProblems, ...originProblems, ...argProblems]);

try {
  // With the strict flag a taken port makes this reject and leads to the catch below; without it
  // the simulator may move to another port. That is why the lines printed next use the running
  // addresses, not `ports`.
  const running = await startAll(ports, { allowedOrigins: origins, moveIfTaken: !strict });
  const actual = portsOf(running);
  for (const name of SIM_NAMES) {
    const moved = running.moved[name];
    console.log(`${SIM_LABELS[name].padEnd(18)} ${running.urls[name]}${moved ? ` (${moved} was in use)` : ''}`);
  }
  console.log(`${'pages allowed'.padEnd(18)} ${origins.join(', ')}`);
  const moves = simulatorMoves(running.moved, actual);
  if (moves.length > 0) {
    console.log(movesLine(moves, COMMAND));
    // The app's own settings name the default ports: a page served apart needs these instead.
    const settings = Object.entries(simulatorEnv(actual)).filter(([name]) => name.endsWith('_URL'));
    console.log(`App settings for these addresses: ${settings.map(([name, value]) => `${name}=${value}`).join(' ')}`);
  }
  // A second signal while closing is ignored, so `close` runs once and its outcome alone sets the
  // exit code: 0 when it succeeds, 1 when it fails.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    running.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`closing after ${signal} failed:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
} catch (error) {
  // `failOnTakenPort` never returns, so the general message below is reached only for other
  // errors.
  if (takenPort(error) !== undefined) {
    failOnTakenPort(error, COMMAND, {
      // Maps the port back to the simulator that was meant to use it, to name the variable that
      // moves it. If none matches, `variable` is undefined and the filter drops it, leaving only
      // the advice about the flag.
      otherwise: (port) => {
        const name = SIM_NAMES.find((candidate) => ports[candidate] === port);
        const variable = name && `set ${PORT_VARIABLES[name]} to a free port`;
        return [variable, `leave out ${STRICT_FLAG} to take a free one`].filter(Boolean).join(', or ');
      },
    });
  }
  console.error(`The simulators could not start: ${String(error)}`);
  process.exit(1);
}
