// The commands that start servers (npm start, npm run simulators, npm run preview), told to hold to
// their ports, most often find one taken by one of themselves, left running in another terminal. Node
// and Vite report that as a stack trace; the person at the terminal needs the port and what to do.
import { DEFAULT_PORTS } from './index.ts';

const SIMULATOR_PORTS: ReadonlySet<number> = new Set(Object.values(DEFAULT_PORTS));

/** The port a failed listen found taken; undefined when it failed for another reason. */
export function takenPort(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined;
  const { code, port } = error as NodeJS.ErrnoException & { port?: unknown };
  if (code === 'EADDRINUSE' && typeof port === 'number') return port;
  // Vite's strict port throws an error of its own, which names the port in its message only.
  const named = /^Port (\d+) is already in use$/u.exec(error.message);
  return named ? Number(named[1]) : undefined;
}

export interface TakenPortHints {
  /** The development and preview servers' ports, when the command knows them. */
  web?: { dev?: number | undefined; preview?: number | undefined };
  /** What else the command can do about `port`, e.g. the variable that moves it. */
  otherwise?: (port: number) => string | undefined;
}

const list = (commands: string[]) =>
  commands.length === 1 ? commands[0] : `${commands.slice(0, -1).join(', ')} or ${commands.at(-1)}`;

function holders(port: number, web: TakenPortHints['web']): string[] {
  if (SIMULATOR_PORTS.has(port)) return ['`npm start`', '`npm run simulators`', '`npm run preview`'];
  if (port === web?.dev) return ['`npm start`', '`npm run dev`'];
  if (port === web?.preview) return ['`npm run preview`'];
  return [];
}

/** One line: the port, which of the project's commands may hold it, and what to do. */
export function takenPortMessage(port: number, command: string, hints: TakenPortHints = {}): string {
  const own = holders(port, hints.web);
  const by = own.length > 0 ? `, probably by an ${list(own)} still running` : ' by another program';
  const stop = own.length > 0 ? 'stop it (Ctrl+C in its terminal)' : 'stop it';
  const otherwise = hints.otherwise?.(port);
  return `Port ${port} is already in use${by}: ${stop} and run \`${command}\` again${otherwise ? `, or ${otherwise}` : ''}.`;
}

/** Ends the process with that line when `error` is a taken port; any other error is thrown on. */
export function failOnTakenPort(error: unknown, command: string, hints?: TakenPortHints): never {
  const port = takenPort(error);
  if (port === undefined) throw error;
  console.error(takenPortMessage(port, command, hints));
  process.exit(1);
}
