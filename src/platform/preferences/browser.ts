import type { PreferencesPort } from './definitions';

const PREFIX = 'orvex.pref.';

/** localStorage under a prefix of its own, so that other keys of the origin are neither read nor cleared. */
export class BrowserPreferences implements PreferencesPort {
  async readAll(): Promise<Record<string, string>> {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const storageKey = localStorage.key(i);
      if (storageKey === null || !storageKey.startsWith(PREFIX)) continue;
      const value = localStorage.getItem(storageKey);
      if (value !== null) all[storageKey.slice(PREFIX.length)] = value;
    }
    return all;
  }

  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  }
}
