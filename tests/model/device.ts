// The phone the model drives, and the servers it talks to. The device's storage outlives a restart;
// each start of the app (a "world") gets its own transport and storage handles, so that a world that
// was killed can neither hear an answer nor write a byte after its death, as a killed process cannot.
import {
  createCustomerServer,
  createProbeServer,
  createQueueServer,
  createStoreServer,
  LOGIN_PATH,
  TICKET_PATH,
  TOKEN_PATH,
  type Fault,
  type Simulator,
} from '../../simulators/index.ts';
import type { Settings } from '../../src/core/config/settings';
import { CapacitorHttpPort } from '../../src/platform/http/capacitor';
import type { HttpPort } from '../../src/platform/http/definitions';
import { fakeNativeHttp, type WireFailure, type WireReply } from '../../src/platform/http/native-fake';
import type { PreferencesPort } from '../../src/platform/preferences/definitions';
import type { SecureStorePort } from '../../src/platform/secure-store/definitions';
import { MemoryLog, MemoryPreferences, MemorySecureStore } from '../../src/testing/fakePlatform';
import { inProcessWire } from './inProcessWire';

export const SETTINGS: Settings = {
  queueServerUrl: 'http://127.0.0.1:4010',
  customerServiceUrl: 'http://127.0.0.1:4020',
  customerServiceUsername: 'kiosko',
  customerServicePassword: 'orvex-demo',
  connectivityProbeUrl: 'http://127.0.0.1:4040/',
  appStoreUrl: 'http://127.0.0.1:4030',
  appStoreWebUrl: 'http://127.0.0.1:4030',
  vidoraDownloadUrl: 'http://127.0.0.1:4030/vidora',
};

/** One exchange the app started, as the socket saw it. */
export interface Exchange {
  world: number;
  path: string;
  url: string;
  body: string | undefined;
  /** The fault the server was told to apply to this very exchange. */
  fault: Fault | undefined;
  /** On the fake clock's run time, which a new day does not move. */
  startedAt: number;
  /** The shift (sign-ins and sign-outs so far) when it started and when it ended. */
  shiftAtStart: number;
  shiftAtEnd?: number;
  /** Whether the app that sent it was still running when the answer came. */
  heard?: boolean;
  /** The answer's status and text as sent, once it came; a failure's name otherwise. */
  reply?: { status: number; text: string } | { fails: string };
  endedAt?: number;
  /** The device's date when the answer came. */
  endedOn?: Date;
}

export interface Servers {
  queue: Simulator;
  customer: Simulator;
  probe: Simulator;
  store: Simulator;
}

/** Every turn of the event loop the app's own work can take; none of it waits on the clock. */
export async function drain(turns = 10): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export class Device {
  readonly servers: Servers = {
    queue: createQueueServer(),
    customer: createCustomerServer(),
    probe: createProbeServer(),
    store: createStoreServer(),
  };
  readonly preferences = new MemoryPreferences();
  readonly secureStore = new MemorySecureStore();
  readonly log = new MemoryLog();
  readonly exchanges: Exchange[] = [];
  connection: 'cellular' | 'wifi' = 'cellular';
  /** Whether any server can be reached at all (no signal otherwise). */
  signal = true;
  /** Faults for the next exchanges of each path, one per exchange, in order. */
  private readonly planned = new Map<string, Fault[]>();
  /** The world now running; an older one is dead. */
  world = 0;
  /** Time the clock has run on, in ms; a new day sets the date, not this. */
  elapsed = 0;
  /** Sign-ins and sign-outs so far: each empties the shift's list. */
  shift = 0;
  /** Exchanges per path handed to the server, to apply each one's fault to it alone. */
  private readonly handed = new Map<string, number>();

  plan(path: string, fault: Fault): void {
    const queue = this.planned.get(path) ?? [];
    queue.push(fault);
    this.planned.set(path, queue);
  }

  liftFaults(): void {
    this.planned.clear();
    this.connection = 'cellular';
    this.signal = true;
  }

  /** The transport of one world: the real Android adapter over its fake native client. */
  httpFor(world: number): HttpPort {
    const hosts: Record<string, Simulator> = {
      '127.0.0.1:4010': this.servers.queue,
      '127.0.0.1:4020': this.servers.customer,
      '127.0.0.1:4030': this.servers.store,
      '127.0.0.1:4040': this.servers.probe,
    };
    const wire = inProcessWire(hosts);
    const native = fakeNativeHttp(async (options) => {
      // A dead app sends nothing.
      if (this.world !== world) return new Promise<never>(() => undefined);
      const url = new URL(options.url);
      const sim = hosts[url.host];
      const exchange: Exchange = {
        world,
        path: url.pathname,
        url: options.url,
        body: options.body,
        fault: undefined,
        startedAt: this.elapsed,
        shiftAtStart: this.shift,
      };
      this.exchanges.push(exchange);
      // With no signal no host is found, at once, as on a phone.
      const reachable = sim !== undefined && this.signal;
      if (sim && reachable) {
        // The fault of the exchange before on this path must have been taken before this one's is set.
        const before = this.handed.get(url.pathname) ?? 0;
        this.handed.set(url.pathname, before + 1);
        while (sim.control.requests().filter((r) => r.path === url.pathname).length < before) await drain(1);
        const fault = this.planned.get(url.pathname)?.shift();
        exchange.fault = fault;
        sim.control.setFault(url.pathname, fault ? { ...fault, times: 1 } : {});
      }
      const outcome: WireReply | WireFailure = reachable ? await wire(options) : { fails: 'UnknownHostException' };
      exchange.endedAt = this.elapsed;
      exchange.endedOn = new Date();
      exchange.shiftAtEnd = this.shift;
      exchange.heard = this.world === world;
      exchange.reply =
        'status' in outcome
          ? { status: outcome.status, text: Buffer.from(outcome.body).toString('latin1') }
          : { fails: 'fails' in outcome ? outcome.fails : outcome.hang };
      // A dead app hears nothing more.
      if (this.world !== world) return new Promise<never>(() => undefined);
      return outcome;
    });
    return new CapacitorHttpPort(native.request);
  }

  /** The storage as one world sees it: gone quiet once that world is dead. */
  secureStoreFor(world: number): SecureStorePort {
    return {
      get: (key) => this.secureStore.get(key),
      set: async (key, value) => {
        if (this.world === world) await this.secureStore.set(key, value);
      },
    };
  }

  preferencesFor(world: number): PreferencesPort {
    return {
      readAll: () => this.preferences.readAll(),
      set: async (key, value) => {
        if (this.world === world) await this.preferences.set(key, value);
      },
      remove: async (key) => {
        if (this.world === world) await this.preferences.remove(key);
      },
    };
  }

  /** The session and customer-service tokens the servers handed out, read off the wire. */
  tokens(): string[] {
    const found: string[] = [];
    for (const exchange of this.exchanges) {
      const reply = exchange.reply;
      if (!reply || 'fails' in reply) continue;
      if (exchange.path === LOGIN_PATH)
        found.push(...[...reply.text.matchAll(/"session":\{"id":"([0-9a-f]{32})"/g)].map((m) => m[1] ?? ''));
      if (exchange.path === TOKEN_PATH)
        found.push(...[...reply.text.matchAll(/"token":"([^"]+)"/g)].map((m) => m[1] ?? ''));
    }
    return found.filter((token) => token !== '');
  }

  ticketExchanges(): Exchange[] {
    return this.exchanges.filter((exchange) => exchange.path === TICKET_PATH);
  }
}
