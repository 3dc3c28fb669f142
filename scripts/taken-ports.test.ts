// The commands that start servers, started while every port they would take is held by another
// program: each moves to free ports, says so, and serves where its banner says. Told to hold to its
// ports, each ends with one line naming a taken one. The ports are the test's own (see
// commandUnderTest.ts): nothing here takes a port that a running `npm start` uses.
import { afterEach, describe, expect, test } from 'vitest';
import { SIM_NAMES } from '../simulators/index.ts';
import { LOGIN_PATH } from '../simulators/queue.ts';
import {
  COMMANDS,
  holdPorts,
  OPEN_LINE,
  simulatorUrls,
  startCommand,
  type Command,
  type HeldPorts,
  type Started,
} from './commandUnderTest.ts';

// A GET that only the right simulator answers this way (the sign-in route knows only POST).
const OWN_ANSWER = {
  queue: [LOGIN_PATH, 405],
  customer: ['/api/Project/MyOrvex/API/Customer/getMsisdn', 200],
  store: ['/api/qms/index.php', 200],
  probe: ['/', 200],
} as const;

const started: Started[] = [];
const held: HeldPorts[] = [];
afterEach(async () => {
  // A command that did start must not stay listening past its test.
  await Promise.all(started.splice(0).map((command) => command.stop()));
  await Promise.all(held.splice(0).map((ports) => ports.release()));
});

async function heldPorts(): Promise<HeldPorts> {
  const ports = await holdPorts();
  held.push(ports);
  return ports;
}

const port = (url: string) => Number(new URL(url).port);

describe.each(Object.keys(COMMANDS) as Command[])('%s with its ports taken', (command) => {
  const { page } = COMMANDS[command];

  test('moves to free ports, names each move, and serves on the ports its output names', async () => {
    const ports = await heldPorts();
    const run = startCommand(command, ports);
    started.push(run);
    // The simulators alone print no address to open: their lines name each server's address.
    await run.line(page ? OPEN_LINE : /^pages allowed /u);
    const [, moved] = await run.line(/^\s*Ports in use by another program: (.*)$/u);
    const output = run.output();

    for (const taken of [...Object.values(ports.sims), ...(page ? [ports.page] : [])])
      expect(moved, output).toContain(`${taken} (`);

    const urls = simulatorUrls(output);
    const pageUrl = page
      ? OPEN_LINE.exec(output.split('\n').find((line) => OPEN_LINE.test(line)) ?? '')?.[1]
      : undefined;
    const origin = pageUrl ? new URL(pageUrl).origin : undefined;
    for (const name of SIM_NAMES) {
      expect(ports.all, `${name} at ${urls[name]}`).not.toContain(port(urls[name]));
      const [path, status] = OWN_ANSWER[name];
      const answer = await fetch(`${urls[name]}${path}`, { headers: origin ? { Origin: origin } : {} });
      // The page's own origin is let through: the app there can call the simulators.
      expect([name, answer.status, answer.headers.get('access-control-allow-origin')]).toEqual([
        name,
        status,
        origin ?? null,
      ]);
    }
    if (!pageUrl) return;
    expect(ports.all).not.toContain(port(pageUrl));
    const html = await (await fetch(pageUrl)).text();
    expect(html).toContain('<div id="root"');
    if (command === 'npm run preview') {
      // The bundle is built for where the simulators are: its policy lets the page call them there.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/u.exec(html)?.[1] ?? '';
      for (const name of ['queue', 'customer', 'store', 'probe'] as const)
        expect(policy).toContain(new URL(urls[name]).origin);
    }
  }, 90_000);

  test('told to hold to its ports, ends with one line naming a taken one', async () => {
    const ports = await heldPorts();
    const run = startCommand(command, ports, ['--strict-port']);
    started.push(run);

    const code = await run.exit();

    expect(code, run.output()).not.toBeNull();
    expect(code).not.toBe(0);
    // Whatever else a tool prints first, one line names the port.
    const lines = run
      .output()
      .split('\n')
      .filter((line) => /^Port \d+ is already in use\b/u.test(line));
    expect(lines, run.output()).toHaveLength(1);
    const named = Number(/^Port (\d+)/u.exec(lines[0]!)?.[1]);
    expect(ports.all).toContain(named);
    expect(lines[0]).toContain(`run \`${command}\` again`);
    expect(lines[0]).toContain('leave out --strict-port');
    expect(run.output()).not.toMatch(/^\s+at /mu);
  }, 60_000);
});
