/*
 * Checks the simulators' start-up at two levels: start.ts as a separate Node process, judged by
 * its output, exit code and reaction to signals, and startAll called directly in the test process.
 * The process tests ask for port 0 and learn the real addresses from the printed lines, so they
 * must wait for the output before they fetch. Each child process goes into a shared set, which is
 * emptied after every test and whose survivors are killed.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, test } from 'vitest';
import { startAll } from './index.ts';

/**
 * Resolved against this module, so the tests do not depend on the directory they are run from.
 */
const START = fileURLToPath(new URL('./start.ts', import.meta.url));
/**
 * Port 0 lets the system pick a free port, which keeps the tests clear of simulators already
 * running on the default ones.
 */
const FREE_PORTS = { SIM_QUEUE_PORT: '0', SIM_CUSTOMER_PORT: '0', SIM_STORE_PORT: '0', SIM_PROBE_PORT: '0' };

// A GET that only the right simulator answers this way (the sign-in route knows only POST).
const OWN_ANSWER = {
  queue: ['/api/auth/login_kiosk', 405],
  customer: ['/api/Project/MyOrvex/API/Customer/getMsisdn', 200],
  store: ['/api/qms/index.php', 200],
  probe: ['/', 200],
} as const;

/**
 * Lets the system choose a port, notes it and gives it back. Nothing holds the port afterwards, so
 * use it promptly.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  // Waiting for the close matters: the caller is about to listen on this same port.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const running = new Set<ReturnType<typeof spawn>>();
// A test that fails before it stops its script must not leave the script listening.
afterEach(() => {
  // exitCode is null while a child runs, so those that have exited are passed over. SIGKILL cannot
  // be handled, so the script's own signal handlers cannot delay it.
  for (const child of running) if (child.exitCode === null) child.kill('SIGKILL');
  running.clear();
});

function run(env: Record<string, string>) {
  // Runs under plain Node (type stripping), as `npm run simulators` does.
  const child = spawn(process.execPath, [START], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString('utf8')));
  // Functions rather than strings, because the output keeps growing and `until` must see the
  // latest text on each poll.
  return { child, out: () => stdout, err: () => stderr };
}

/**
 * Looks every 20 ms and throws once `ms` has passed, so a script that dies without printing fails
 * the test instead of hanging it.
 */
async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('start script', () => {
  test.each(['SIGINT', 'SIGTERM'] as const)(
    'prints one address per server, serves, and closes on %s',
    async (signal) => {
      const { child, out } = run(FREE_PORTS);
      // start.ts prints this line after the four addresses, so once it is there the addresses are
      // too.
      await until(() => out().includes('pages allowed'));
      expect(out()).toMatch(/pages allowed +http:\/\/127\.0\.0\.1:5173, http:\/\/localhost:5173, /u);
      const serverLines = out().split('\n').slice(0, 4).join('\n');
      const urls = serverLines.match(/http:\/\/127\.0\.0\.1:\d+/gu) ?? [];
      expect(new Set(urls).size).toBe(4);
      // Addresses are printed in SIM_NAMES order; this relies on the probe being fourth.
      const probe = await fetch(`${urls[3]}/`);
      expect(await probe.text()).toBe('ok');
      child.kill(signal);
      const [code] = await once(child, 'exit');
      // A process ended by the signal itself would report a null code, so 0 shows that the handler
      // ran and the close succeeded.
      expect(code).toBe(0);
    },
  );

  test('SIM_ALLOWED_ORIGINS names the pages that may call, in place of the defaults', async () => {
    const { child, out } = run({
      ...FREE_PORTS,
      SIM_ALLOWED_ORIGINS: 'http://127.0.0.1:40123, http://localhost:40123',
    });
    await until(() => out().includes('pages allowed'));
    const probe = (out().match(/http:\/\/127\.0\.0\.1:\d+/gu) ?? [])[3];
    const allowedBy = async (origin: string) =>
      (await fetch(`${probe}/`, { headers: { Origin: origin } })).headers.get('access-control-allow-origin');
    // The second origin is one of the defaults. Getting no header for it shows that the variable
    // replaces the list and does not add to it.
    expect([await allowedBy('http://localhost:40123'), await allowedBy('http://127.0.0.1:5173')]).toEqual([
      'http://localhost:40123',
      null,
    ]);
    child.kill('SIGTERM');
    await once(child, 'exit');
  });

  test.each([
    ['a port that is not a number', { SIM_STORE_PORT: 'http' }, 'SIM_STORE_PORT="http"'],
    ['an origin with a path', { SIM_ALLOWED_ORIGINS: 'http://127.0.0.1:5173/app' }, 'SIM_ALLOWED_ORIGINS'],
  ])('refuses %s, naming the variable', async (_name, env, named) => {
    const { child, err } = run({ ...FREE_PORTS, ...env });
    const [code] = await once(child, 'exit');
    // Code 2 is for bad settings; a start that fails for another reason ends with 1.
    expect(code).toBe(2);
    expect(err()).toContain(named);
  });
});

describe('startAll', () => {
  test('serves each simulator on its own address until closed', async () => {
    // This `running` is the handle from startAll and hides the module's set of child processes.
    const running = await startAll({ queue: 0, customer: 0, store: 0, probe: 0 });
    for (const name of ['queue', 'customer', 'store', 'probe'] as const) {
      const [path, status] = OWN_ANSWER[name];
      // The name is compared along with the status so that a failure says which simulator gave the
      // wrong answer.
      expect([name, (await fetch(`${running.urls[name]}${path}`)).status]).toEqual([name, status]);
    }
    await running.close();
    await expect(fetch(`${running.urls.probe}/`)).rejects.toThrow();
  });

  test('a busy port fails the start and leaves nothing listening', async () => {
    const first = await startAll({ queue: 0, customer: 0, store: 0, probe: 0 });
    const busy = Number(new URL(first.urls.store).port);
    // A known port, unlike 0, can be asked for again after the failed start.
    const queue = await freePort();
    await expect(startAll({ queue, customer: 0, store: busy, probe: 0 })).rejects.toThrow(/EADDRINUSE/u);
    await first.close();
    // Succeeds only if the failed start let go of the queue port, since it asks for that very
    // number.
    const again = await startAll({ queue, customer: 0, store: 0, probe: 0 });
    expect(again.urls.queue).toBe(`http://127.0.0.1:${queue}`);
    await again.close();
  });
});
