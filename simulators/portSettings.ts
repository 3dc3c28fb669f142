// Where the commands that start the simulators (npm start, npm run preview, npm run simulators) listen.
// Each simulator starts on its default port or the one its variable names; one that is taken gives way
// to a free one, as Vite's server does, unless the command is told to hold to its ports.
import { DEFAULT_PORTS, SIM_NAMES, type SimName, type SimPorts } from './index.ts';

export const PORT_VARIABLES: Record<SimName, string> = {
  queue: 'SIM_QUEUE_PORT',
  customer: 'SIM_CUSTOMER_PORT',
  store: 'SIM_STORE_PORT',
  probe: 'SIM_PROBE_PORT',
};

export const SIM_LABELS: Record<SimName, string> = {
  queue: 'queue server',
  customer: 'customer service',
  store: 'app store',
  probe: 'connectivity probe',
};

/** Holds every port to the one asked for: a taken one stops the command. */
export const STRICT_FLAG = '--strict-port';

function readPort(name: string, raw: string, problems: string[]): number | undefined {
  const port = Number(raw);
  if (/^\d+$/u.test(raw) && port <= 65535) return port;
  problems.push(`${name}="${raw}" is not a port (0 to 65535)`);
  return undefined;
}

/** The simulators' ports from `SIM_*_PORT`, the defaults where none is given. */
export function readSimPorts(env: NodeJS.ProcessEnv): { ports: SimPorts; problems: string[] } {
  const ports: SimPorts = { ...DEFAULT_PORTS };
  const problems: string[] = [];
  for (const name of SIM_NAMES) {
    const raw = env[PORT_VARIABLES[name]];
    if (raw === undefined || raw === '') continue;
    const port = readPort(PORT_VARIABLES[name], raw, problems);
    if (port !== undefined) ports[name] = port;
  }
  return { ports, problems };
}

export interface CommandLine {
  /** `--port N`: where the page's server starts, for the commands that serve one. */
  port?: number;
  strict: boolean;
  problems: string[];
}

/** `--port N` (or `--port=N`) where `page` says there is a page, and `--strict-port`; nothing else. */
export function readCommandLine(args: readonly string[], page: boolean): CommandLine {
  const read: CommandLine = { strict: false, problems: [] };
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i]!;
    if (arg === STRICT_FLAG) read.strict = true;
    else if (page && (arg === '--port' || arg.startsWith('--port='))) {
      const raw = arg === '--port' ? (args[(i += 1)] ?? '') : arg.slice('--port='.length);
      read.port = readPort('--port', raw, read.problems);
    } else read.problems.push(`unknown option "${arg}" (known: ${page ? '--port N, ' : ''}${STRICT_FLAG})`);
  }
  return read;
}

/** Ends the process with the problems, one a line, when there are any. */
export function exitOnProblems(problems: readonly string[]): void {
  if (problems.length === 0) return;
  for (const problem of problems) console.error(problem);
  process.exit(2);
}

export interface Move {
  what: string;
  from: number;
  to: number;
}

/** The simulators that moved off a taken port. */
export function simulatorMoves(moved: Partial<SimPorts>, ports: SimPorts): Move[] {
  return SIM_NAMES.flatMap((name) => {
    const from = moved[name];
    return from === undefined ? [] : [{ what: SIM_LABELS[name], from, to: ports[name] }];
  });
}

/** One line naming each port that was taken and where its server went instead; '' when none moved. */
export function movesLine(moves: readonly Move[], command: string): string {
  if (moves.length === 0) return '';
  const each = moves.map(({ what, from, to }) => `${from} (${what}, now on ${to})`).join(', ');
  return `Ports in use by another program: ${each}. \`${command} -- ${STRICT_FLAG}\` stops instead.`;
}
