// In-memory device services for unit and component tests.
import type { ConnectionType } from '../platform/connection/definitions';
import type { DebugLine } from '../platform/debug-log/definitions';
import type { HttpPort, HttpRequest, HttpResponse } from '../platform/http/definitions';
import type { Platform } from '../platform/platform';
import { setPlatform } from '../platform/platform';
import type { PreferencesPort } from '../platform/preferences/definitions';
import type { SecureStorePort } from '../platform/secure-store/definitions';

/**
 * Preferences held in a map that a test can fill through the constructor and inspect through
 * `device`. Only writes wait for `gate`; reads answer from what has already landed.
 */
export class MemoryPreferences implements PreferencesPort {
  readonly device = new Map<string, string>();
  /** While set, device writes wait for it, as a slow flash write would. */
  gate: Promise<void> | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.device.set(k, v);
  }

  async readAll(): Promise<Record<string, string>> {
    // A copy, so writes that land later do not change a result already handed out.
    return Object.fromEntries(this.device);
  }

  async set(key: string, value: string): Promise<void> {
    // The gate is read when the call starts: replacing it later does not release writes already
    // waiting on the old one. Even without a gate, the map changes only after the caller's current
    // synchronous code.
    await this.gate;
    this.device.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.gate;
    this.device.delete(key);
  }
}

export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  failWrites = false;
  /** Makes every read fail, as a store whose key the system has lost would. */
  failReads = false;

  async get(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('Secure storage cannot be read');
    // Only a key that is absent gives null; a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map is touched, so a failed write leaves the previous value in place; the
    // caller sees a rejected promise.
    if (this.failWrites) throw new Error('Secure storage is unavailable');
    this.values.set(key, value);
  }
}

export class MemoryLog {
  readonly lines: string[] = [];
  /** Composes each line as it comes, so a test reads what a log that writes it would write. */
  log(line: DebugLine): void {
    this.lines.push(typeof line === 'string' ? line : line());
  }
}

/** Answers every request from a handler; records what was asked. */
export class ScriptedHttp implements HttpPort {
  readonly requests: HttpRequest[] = [];
  handler: (request: HttpRequest) => Promise<HttpResponse> = async () => ({ status: 200, headers: {}, body: '' });

  request(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the handler runs, so requests that go on to fail are listed too.
    this.requests.push(request);
    return this.handler(request);
  }
}

/**
 * Narrows the services to their in-memory classes, so that a test can reach `device`, `failWrites`
 * or `lines` without a cast.
 */
export interface FakePlatform extends Platform {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  debugLog: MemoryLog;
  http: HttpPort;
  connectionType: ConnectionType;
}

/**
 * The rejected promise is made on each call, not at installation, so a service nobody uses leaves
 * no unhandled rejection behind.
 */
const unavailable = (what: string) => () => Promise.reject(new Error(`${what} is not available in this test`));

/** Builds a fresh fake platform and installs it. */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  // `connection.current` reads `fake.connectionType` at each call, so a test can change the
  // network midway. Overrides are spread last and replace a whole service, not single methods of
  // it.
  const fake: FakePlatform = {
    preferences: new MemoryPreferences(),
    secureStore: new MemorySecureStore(),
    debugLog: new MemoryLog(),
    connectionType: 'cellular',
    connection: { current: async () => fake.connectionType },
    http: new ScriptedHttp(),
    permissions: { request: async () => 'granted', isGranted: async () => true },
    scanner: { scan: async () => '-1' },
    printChannel: { invoke: unavailable('The print channel') },
    printers: { paired: async () => ({ state: 'ready', printers: [] }), openAppSettings: async () => undefined },
    sms: { compose: unavailable('The SMS composer') },
    email: { compose: unavailable('The e-mail composer') },
    urlLauncher: { launch: async () => true },
    clipboard: { writeText: async () => undefined },
    keyboard: { isOpen: () => false, subscribe: () => () => undefined },
    systemBars: { setStyle: async () => undefined },
    backButton: { onBack: () => () => undefined, pushed() {}, popped() {}, exitApp() {} },
    ...overrides,
  } as FakePlatform;
  setPlatform(fake);
  return fake;
}
