// For the tests of the commands that start servers (npm start, npm run preview, npm run simulators):
// ports held the way another program on the machine holds them, the command started as npm starts it,
// and what its banner says. The tests pick their ports from the system and hand them to the command
// as its defaults, so a test run never takes a port that a running `npm start` or another run uses.
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { SIM_NAMES, type SimName, type SimPorts } from '../simulators/index.ts';
import { PORT_VARIABLES } from '../simulators/portSettings.ts';

export const COMMANDS = {
  'npm start': { path: 'scripts/start.ts', page: true },
  'npm run preview': { path: 'scripts/preview.ts', page: true },
  'npm run simulators': { path: 'simulators/start.ts', page: false },
} as const;
export type Command = keyof typeof COMMANDS;

/** Ports held by listeners of this process, as another program holds them. */
export interface HeldPorts {
  sims: SimPorts;
  page: number;
  all: number[];
  release(): Promise<void>;
}

export async function holdPorts(): Promise<HeldPorts> {
  const servers: Server[] = await Promise.all(
    [...SIM_NAMES, 'page'].map(
      () =>
        new Promise<Server>((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const all = servers.map((server) => (server.address() as AddressInfo).port);
  const sims = Object.fromEntries(SIM_NAMES.map((name, i) => [name, all[i]])) as SimPorts;
  return {
    sims,
    page: all.at(-1)!,
    all,
    release: async () => {
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    },
  };
}

export interface Started {
  child: ChildProcess;
  /** Everything it wrote so far, both streams in the order they came. */
  output(): string;
  /** Waits for a line matching `pattern`, whatever else comes before it; throws on exit or timeout. */
  line(pattern: RegExp, ms?: number): Promise<RegExpExecArray>;
  /** Waits for the end of the process: its exit code, or null when it had to be killed. */
  exit(ms?: number): Promise<number | null>;
  stop(): Promise<void>;
}

/**
 * Starts `command` with `held` as its default ports (its variables and `--port`), as npm runs it: plain
 * Node with type stripping. Its input stays open, as a terminal's does (Vite's server ends when it closes).
 */
export function startCommand(command: Command, held: HeldPorts, extraArgs: string[] = []): Started {
  const { path, page } = COMMANDS[command];
  const env: NodeJS.ProcessEnv = { ...process.env };
  // The test runner's NODE_ENV would make Vite's dependency cache differ from a running `npm start`'s,
  // and rebuild the cache they share under it.
  delete env.NODE_ENV;
  for (const name of SIM_NAMES) env[PORT_VARIABLES[name]] = String(held.sims[name]);
  const args = [...(page ? ['--port', String(held.page)] : []), ...extraArgs];
  const child = spawn(process.execPath, [fileURLToPath(new URL(`../${path}`, import.meta.url)), ...args], {
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let text = '';
  const listeners = new Set<() => void>();
  const add = (chunk: Buffer) => {
    text += chunk.toString('utf8');
    for (const listener of listeners) listener();
  };
  child.stdout!.on('data', add);
  child.stderr!.on('data', add);
  const exited = once(child, 'exit').then(([code]) => code as number | null);

  const line = (pattern: RegExp, ms = 60_000) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const multiline = new RegExp(pattern.source, pattern.flags.includes('m') ? pattern.flags : `${pattern.flags}m`);
      const check = () => {
        const found = multiline.exec(text);
        if (found) finish(() => resolve(found));
      };
      const timer = setTimeout(() => finish(() => reject(new Error(`no line ${pattern} in ${ms} ms:\n${text}`))), ms);
      const finish = (then: () => void) => {
        clearTimeout(timer);
        listeners.delete(check);
        then();
      };
      void exited.then(() => finish(() => reject(new Error(`ended without a line ${pattern}:\n${text}`))));
      listeners.add(check);
      check();
    });

  const exit = async (ms = 60_000) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), ms);
    const code = await exited;
    clearTimeout(timer);
    return code;
  };

  return {
    child,
    output: () => text,
    line,
    exit,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exit(10_000);
    },
  };
}

/** The address to open that a page command's banner names. */
export const OPEN_LINE = /^\s*Open (http:\/\/127\.0\.0\.1:(\d+)\/)/u;

/** The simulators' addresses as a command's output names them. */
export function simulatorUrls(output: string): Record<SimName, string> {
  const banner = /Simulators: queue (\S+), customer service (\S+), app store (\S+), probe (\S+)$/mu.exec(output);
  if (banner) return { queue: banner[1]!, customer: banner[2]!, store: banner[3]!, probe: banner[4]! };
  const at = (label: string) => new RegExp(`^${label} +(http://\\S+)`, 'mu').exec(output)?.[1] ?? '';
  return {
    queue: at('queue server'),
    customer: at('customer service'),
    store: at('app store'),
    probe: at('connectivity probe'),
  };
}
