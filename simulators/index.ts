// Starts and stops the four simulated services together.
import type { ServerOptions, Simulator } from './core.ts';
import { createCustomerServer } from './customer.ts';
import { createProbeServer } from './probe.ts';
import { createQueueServer } from './queue.ts';
import { createStoreServer } from './store.ts';

export type { Answer, Fault, JsonValue, ReceivedRequest, ServerOptions, SimControl, Simulator } from './core.ts';
export { DEV_ORIGINS, FaultError, loopbackOrigins, normalizeOrigins, SettingsError } from './core.ts';
export { createCustomerServer, LOOKUP_PATH, MESSAGES, TOKEN_PATH } from './customer.ts';
export { createProbeServer, PROBE_PATH, REDIRECT_PATH } from './probe.ts';
export { createQueueServer, LOGIN_PATH, TICKET_PATH } from './queue.ts';
export { createStoreServer, HOME_PATH, VERSION_PATH } from './store.ts';
export * from './data.ts';

export type SimName = 'queue' | 'customer' | 'store' | 'probe';
export type SimPorts = Record<SimName, number>;

export const DEFAULT_PORTS: SimPorts = { queue: 4010, customer: 4020, store: 4030, probe: 4040 };

export const SIM_NAMES: readonly SimName[] = ['queue', 'customer', 'store', 'probe'];

export interface RunningSimulators {
  urls: Record<SimName, string>;
  sims: Record<SimName, Simulator>;
  /** The simulators that did not get the port asked for, each with that port: it was taken. */
  moved: Partial<SimPorts>;
  /** Replaces the pages that may call all four (see `Simulator.allowOrigins`). */
  allowOrigins(origins: readonly string[]): void;
  close(): Promise<void>;
}

export interface StartOptions extends ServerOptions {
  /**
   * A port that is taken gives way to one of the system's choosing, named in `moved`, as Vite's own
   * server moves off a taken port; without it a taken port fails the start.
   */
  moveIfTaken?: boolean;
}

const isTaken = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/**
 * Listens on 127.0.0.1; a port left out takes its default, 0 picks a free one. `options` apply to all four,
 * e.g. the origin of the app's page: `startAll(ports, { allowedOrigins: loopbackOrigins(appPort) })`.
 */
export async function startAll(ports: Partial<SimPorts> = {}, options: StartOptions = {}): Promise<RunningSimulators> {
  const { moveIfTaken = false, ...serverOptions } = options;
  const sims: Record<SimName, Simulator> = {
    queue: createQueueServer(serverOptions),
    customer: createCustomerServer(serverOptions),
    store: createStoreServer(serverOptions),
    probe: createProbeServer(serverOptions),
  };
  const close = async () => {
    await Promise.all(SIM_NAMES.map((name) => sims[name].close()));
  };
  const moved: Partial<SimPorts> = {};
  const listen = async (name: SimName) => {
    const port = ports[name] ?? DEFAULT_PORTS[name];
    try {
      return await sims[name].listen(port, '127.0.0.1');
    } catch (error) {
      if (!moveIfTaken || !isTaken(error)) throw error;
      moved[name] = port;
      return sims[name].listen(0, '127.0.0.1');
    }
  };
  try {
    const urls = await Promise.all(SIM_NAMES.map(listen));
    return {
      urls: { queue: urls[0], customer: urls[1], store: urls[2], probe: urls[3] },
      sims,
      moved,
      allowOrigins: (origins) => {
        for (const name of SIM_NAMES) sims[name].allowOrigins(origins);
      },
      close,
    };
  } catch (error) {
    // One busy port must not leave the other three listening.
    await close();
    throw error;
  }
}

/** The port each simulator listens on. */
export function portsOf(running: RunningSimulators): SimPorts {
  return Object.fromEntries(SIM_NAMES.map((name) => [name, Number(new URL(running.urls[name]).port)])) as SimPorts;
}
