import { AdminUser } from '../../domain/entities/AdminUser';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { PreferencesPort } from '../../platform/preferences/definitions';
import { PreferenceStore } from './PreferenceStore';

const IS_LOGGED = 'isLogged';
const USER = 'user';
const BLUETOOTH_ADDRESS = 'bluetoothAddress';

/**
 * The only way to the app's preferences. Holds no data of its own (the process-wide preference view
 * does), so one instance serves everybody.
 */
export class SharedPreferencesOrvex {
  private readonly preferences: PreferencesPort;
  private readonly log: DebugLogPort;

  constructor(preferences: PreferencesPort, log: DebugLogPort) {
    this.preferences = preferences;
    this.log = log;
  }

  private store(): Promise<PreferenceStore> {
    return PreferenceStore.instance(this.preferences, this.log);
  }

  async getIsLogged(): Promise<boolean> {
    return (await this.store()).get(IS_LOGGED) === 'true';
  }

  async setIsLogged(value: boolean): Promise<void> {
    (await this.store()).set(IS_LOGGED, value ? 'true' : 'false');
  }

  /** Raises an error when no readable record is stored. */
  async getUser(): Promise<AdminUser> {
    const text = (await this.store()).get(USER) ?? '';
    return AdminUser.fromJson(JSON.parse(text));
  }

  async setUser(user: AdminUser): Promise<void> {
    (await this.store()).set(USER, JSON.stringify(user.toJson()));
  }

  async getBluetoothAddress(): Promise<string | undefined> {
    return (await this.store()).get(BLUETOOTH_ADDRESS);
  }

  async setBluetoothAddress(address: string): Promise<void> {
    (await this.store()).set(BLUETOOTH_ADDRESS, address);
  }

  async removeBluetoothAddress(): Promise<void> {
    (await this.store()).remove(BLUETOOTH_ADDRESS);
  }
}
