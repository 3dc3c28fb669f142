import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { PreferencesPort } from '../../platform/preferences/definitions';

/**
 * The process-wide view of the device preferences: loaded whole on first use, changed in memory at
 * once, and written to the device in the background in the order the changes were made.
 */
export class PreferenceStore {
  private static readonly loaded = new WeakMap<PreferencesPort, Promise<PreferenceStore>>();

  private readonly values: Map<string, string>;
  private readonly port: PreferencesPort;
  private readonly log: DebugLogPort;
  private pending: Promise<void> = Promise.resolve();

  private constructor(port: PreferencesPort, log: DebugLogPort, values: Record<string, string>) {
    this.port = port;
    this.log = log;
    this.values = new Map(Object.entries(values));
  }

  static instance(port: PreferencesPort, log: DebugLogPort): Promise<PreferenceStore> {
    let store = PreferenceStore.loaded.get(port);
    if (!store) {
      store = port.readAll().then((values) => new PreferenceStore(port, log, values));
      // A failed load is not kept, so the next use tries again.
      store.catch(() => PreferenceStore.loaded.delete(port));
      PreferenceStore.loaded.set(port, store);
    }
    return store;
  }

  get(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
    this.queue(() => this.port.set(key, value), key);
  }

  remove(key: string): void {
    this.values.delete(key);
    this.queue(() => this.port.remove(key), key);
  }

  /** Completes when every write issued so far has reached the device. */
  flushed(): Promise<void> {
    return this.pending;
  }

  private queue(write: () => Promise<void>, key: string): void {
    this.pending = this.pending
      .then(write)
      .catch((error: unknown) => this.log.log(`Preference "${key}" was not saved: ${String(error)}`));
  }
}
