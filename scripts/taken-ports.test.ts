// The commands that listen on fixed ports, started while one of those ports is taken (another
// `npm start` left running, say): each must end with one line naming the port and what to do.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { DEFAULT_PORTS } from '../simulators/index.ts';
import viteConfig from '../vite.config.ts';

const SIMULATORS = Object.values(DEFAULT_PORTS);
const DEV = viteConfig.server?.port ?? 5173;
const PREVIEW = viteConfig.preview?.port ?? 4173;
const script = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

const ENTRY_POINTS = {
  'npm start': { path: 'scripts/start.ts', ports: [...SIMULATORS, DEV] },
  'npm run preview': { path: 'scripts/preview.ts', ports: [PREVIEW, ...SIMULATORS] },
  'npm run simulators': { path: 'simulators/start.ts', ports: SIMULATORS },
} as const;
type EntryPoint = keyof typeof ENTRY_POINTS;

/** Listens on `port`; undefined when something else already holds it, which takes it just as well. */
async function hold(port: number): Promise<Server | undefined> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(undefined));
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/**
 * Holds `port`, waiting a little for whatever holds it to let go: a holder that goes away just
 * before the command starts would let the command listen.
 */
async function holdSoon(port: number): Promise<Server | undefined> {
  const end = Date.now() + 5000;
  for (;;) {
    const server = await hold(port);
    if (server || Date.now() > end) return server;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function taken(port: number): Promise<boolean> {
  const server = await hold(port);
  if (!server) return true;
  await new Promise((resolve) => server.close(resolve));
  return false;
}

const held: Server[] = [];
const children = new Set<ReturnType<typeof spawn>>();
afterEach(async () => {
  // A command that did start must not stay listening past its test.
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  children.clear();
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

async function run(
  path: string,
  env: Record<string, string> = {},
): Promise<{ code: number | null; stdout: string; stderr: string }> {
  // Plain Node with type stripping, as the npm scripts run them.
  const child = spawn(process.execPath, [script(path)], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.add(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  const [code] = (await once(child, 'exit')) as [number | null];
  clearTimeout(timer);
  return { code, stdout, stderr };
}

describe('a command whose port is taken', () => {
  test.each<[EntryPoint, number]>([
    ['npm start', DEFAULT_PORTS.queue],
    ['npm start', DEV],
    ['npm run preview', DEFAULT_PORTS.probe],
    ['npm run preview', PREVIEW],
    ['npm run simulators', DEFAULT_PORTS.store],
  ])(
    '%s with port %i taken ends with one line naming it',
    async (command, port) => {
      const { path, ports } = ENTRY_POINTS[command];
      const server = await holdSoon(port);
      if (server) held.push(server);

      const { code, stdout, stderr } = await run(path);

      expect(code, `still running after 20 s: ${stdout}`).not.toBeNull();
      expect(code).not.toBe(0);
      expect(stdout).toBe('');
      const lines = stderr.trimEnd().split('\n');
      expect(lines).toHaveLength(1);
      const named = Number(/^Port (\d+) is already in use\b/u.exec(lines[0] ?? '')?.[1]);
      // Another of these commands running on the machine may hold ports of the same set; then the
      // line may name one of those, as long as it is really taken.
      if (named !== port) expect([ports.includes(named), await taken(named)], lines[0]).toEqual([true, true]);
      expect(lines[0]).toContain(`run \`${command}\` again`);
      expect(stderr).not.toMatch(/^\s+at /mu);
    },
    30_000,
  );

  test('npm run simulators with a moved port taken names the variable that moves it', async () => {
    const server = await hold(0);
    if (!server) throw new Error('no free port');
    held.push(server);
    const { port } = server.address() as AddressInfo;
    const env = { SIM_QUEUE_PORT: String(port), SIM_CUSTOMER_PORT: '0', SIM_STORE_PORT: '0', SIM_PROBE_PORT: '0' };

    const { code, stderr } = await run('simulators/start.ts', env);

    expect([code, stderr]).toEqual([
      1,
      `Port ${port} is already in use by another program: stop it and run \`npm run simulators\` again, or set SIM_QUEUE_PORT to a free port.\n`,
    ]);
  }, 30_000);
});
