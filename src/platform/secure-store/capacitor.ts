import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from './definitions';

const KEY_PREFIX = 'orvex.secure.';

/**
 * The plugin encrypts with a key of the Android keystore. Its string calls (getItem/setItem) are used
 * rather than get/set, which would turn a value that looks like JSON or a date into another type.
 */
export class CapacitorSecureStore implements SecureStorePort {
  private prefixed: Promise<void> | undefined;

  async get(key: string): Promise<string | null> {
    await this.ready();
    return SecureStorage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await SecureStorage.setItem(key, value);
  }

  private ready(): Promise<void> {
    this.prefixed ??= SecureStorage.setKeyPrefix(KEY_PREFIX).catch((error: unknown) => {
      this.prefixed = undefined;
      throw error;
    });
    return this.prefixed;
  }
}
