// Runs the four simulated services until SIGINT or SIGTERM: node simulators/start.ts
import {
  DEFAULT_PORTS,
  DEV_ORIGINS,
  normalizeOrigins,
  SIM_NAMES,
  startAll,
  type SimName,
  type SimPorts,
} from './index.ts';
import { failOnTakenPort, takenPort } from './takenPort.ts';

const ENV_NAMES: Record<SimName, string> = {
  queue: 'SIM_QUEUE_PORT',
  customer: 'SIM_CUSTOMER_PORT',
  store: 'SIM_STORE_PORT',
  probe: 'SIM_PROBE_PORT',
};

const LABELS: Record<SimName, string> = {
  queue: 'queue server',
  customer: 'customer service',
  store: 'app store',
  probe: 'connectivity probe',
};

function readPorts(env: NodeJS.ProcessEnv): { ports: SimPorts; problems: string[] } {
  // Copied, so that overrides do not reach the shared defaults.
  const ports: SimPorts = { ...DEFAULT_PORTS };
  const problems: string[] = [];
  for (const name of SIM_NAMES) {
    const raw = env[ENV_NAMES[name]];
    // An empty variable counts as unset. Without this line it would fail the digit test below and
    // be reported as a bad port.
    if (raw === undefined || raw === '') continue;
    const port = Number(raw);
    // The digit test refuses forms that Number would accept, such as `0x50` or `1e3`. `0` passes,
    // and `70000` fails on the upper limit.
    if (!/^\d+$/u.test(raw) || port > 65535) problems.push(`${ENV_NAMES[name]}="${raw}" is not a port (0 to 65535)`);
    else ports[name] = port;
  }
  return { ports, problems };
}

/** SIM_ALLOWED_ORIGINS: the origins of the pages that may call, separated by commas. */
function readOrigins(env: NodeJS.ProcessEnv): { origins: readonly string[]; problems: string[] } {
  const raw = env.SIM_ALLOWED_ORIGINS;
  if (raw === undefined || raw.trim() === '') return { origins: DEV_ORIGINS, problems: [] };
  const origins = raw.split(',').map((origin) => origin.trim());
  try {
    return { origins: normalizeOrigins(origins), problems: [] };
  } catch (error) {
    // The exception becomes a problem text, so a bad origin can be reported in the same run as a
    // bad port.
    return { origins: [], problems: [`SIM_ALLOWED_ORIGINS: ${(error as Error).message}`] };
  }
}

const { ports, problems: portProblems } = readPorts(process.env);
const { origins, problems: originProblems } = readOrigins(process.env);
const problems = [...portProblems, ...originProblems];
if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  // Reached before any server is started, with every problem already printed.
  process.exit(2);
}

try {
  const running = await startAll(ports, { allowedOrigins: origins });
  for (const name of SIM_NAMES) console.log(`${LABELS[name].padEnd(18)} ${running.urls[name]}`);
  console.log(`${'pages allowed'.padEnd(18)} ${origins.join(', ')}`);
  // Further signals during the close are ignored, so close is called once and its outcome alone
  // sets the exit code.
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
  // failOnTakenPort throws other errors on, so this test comes first and leaves them to the
  // general message below.
  if (takenPort(error) !== undefined) {
    failOnTakenPort(error, 'npm run simulators', {
      otherwise: (port) => {
        // Looks the port up among those in use for this run, overrides included, to name the
        // variable that moves it. With no match the hint is left out.
        const name = SIM_NAMES.find((candidate) => ports[candidate] === port);
        return name && `set ${ENV_NAMES[name]} to a free port`;
      },
    });
  }
  console.error(`The simulators could not start: ${String(error)}`);
  process.exit(1);
}
