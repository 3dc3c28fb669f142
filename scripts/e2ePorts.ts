// The ports of one end-to-end run. The e2e server binds every one of its servers to a port of the
// system's choosing (port 0), so no other process can take a port between its choice and its use,
// and then names the ports it got in one line of its output. Playwright's web server option reads
// that line into the runner's environment, where the test workers it starts afterwards find it.
import { SIM_NAMES, type SimPorts } from '../simulators/index.ts';

const VARIABLE = 'ORVEX_E2E_PORTS';

export type E2ePorts = SimPorts & { app: number };

/** The line the e2e server prints once all its servers listen. */
export function portsAnnouncement(ports: E2ePorts): string {
  return `e2e ports ${JSON.stringify(ports)}`;
}

/**
 * Reads the announcement back: Playwright stores the named group in `process.env` under its
 * upper-case name, which is `VARIABLE`.
 */
export const PORTS_ANNOUNCED = /e2e ports (?<orvex_e2e_ports>\{[^}\n]*\})/u;

/** For the tests' own processes: the ports the e2e server announced. */
export function e2ePortsFromEnv(): E2ePorts {
  const given = process.env[VARIABLE];
  if (!given) throw new Error(`${VARIABLE} is not set: run the end-to-end tests through Playwright`);
  const ports = JSON.parse(given) as Record<string, unknown>;
  for (const name of [...SIM_NAMES, 'app']) {
    const port = ports[name];
    if (!Number.isInteger(port) || (port as number) < 1 || (port as number) > 65535) {
      throw new Error(`${VARIABLE} has no usable port for "${name}": ${given}`);
    }
  }
  return ports as E2ePorts;
}
