// The ports of one end-to-end run. The first caller (the test runner) picks free ones and leaves
// them in the environment, where its workers and the web server it starts find the same ports.
import type { SimPorts } from '../simulators/index.ts';
import { freePort } from './freePort.ts';

const VARIABLE = 'ORVEX_E2E_PORTS';

export type E2ePorts = SimPorts & { app: number };

export async function e2ePorts(): Promise<E2ePorts> {
  const given = process.env[VARIABLE];
  if (given) return JSON.parse(given) as E2ePorts;
  const [queue, customer, store, probe, app] = await Promise.all([1, 2, 3, 4, 5].map(() => freePort()));
  const ports: E2ePorts = { queue, customer, store, probe, app };
  process.env[VARIABLE] = JSON.stringify(ports);
  return ports;
}

/** For the tests' own process: the ports the runner chose. */
export function e2ePortsFromEnv(): E2ePorts {
  const given = process.env[VARIABLE];
  if (!given) throw new Error(`${VARIABLE} is not set: run the end-to-end tests through Playwright`);
  return JSON.parse(given) as E2ePorts;
}
