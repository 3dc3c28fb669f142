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
  close(): Promise<void>;
}

/**
 * Listens on 127.0.0.1; a port left out takes its default, 0 picks a free one. `options` apply to all four,
 * e.g. the origin of the app's page: `startAll(ports, { allowedOrigins: loopbackOrigins(appPort) })`.
 */
export async function startAll(ports: Partial<SimPorts> = {}, options: ServerOptions = {}): Promise<RunningSimulators> {
  const sims: Record<SimName, Simulator> = {
    queue: createQueueServer(options),
    customer: createCustomerServer(options),
    store: createStoreServer(options),
    probe: createProbeServer(options),
  };
  const close = async () => {
    await Promise.all(SIM_NAMES.map((name) => sims[name].close()));
  };
  try {
    const urls = await Promise.all(
      SIM_NAMES.map((name) => sims[name].listen(ports[name] ?? DEFAULT_PORTS[name], '127.0.0.1')),
    );
    return {
      urls: { queue: urls[0], customer: urls[1], store: urls[2], probe: urls[3] },
      sims,
      close,
    };
  } catch (error) {
    // One busy port must not leave the other three listening.
    await close();
    throw error;
  }
}
