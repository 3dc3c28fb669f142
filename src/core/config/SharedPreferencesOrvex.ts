import { AdminUser } from '../../domain/entities/AdminUser';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { PreferencesPort } from '../../platform/preferences/definitions';
import type { StoredSignInFlag } from './storedSignInFlag';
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
  private readonly storedSignIn: StoredSignInFlag | undefined;

  /** `storedSignIn` mirrors the signed-in flag for the page's start, which cannot wait for the device. */
  constructor(preferences: PreferencesPort, log: DebugLogPort, storedSignIn?: StoredSignInFlag) {
    this.preferences = preferences;
    this.log = log;
    this.storedSignIn = storedSignIn;
  }

  private store(): Promise<PreferenceStore> {
    return PreferenceStore.instance(this.preferences, this.log);
  }

  /** Also puts the start's flag right when it went astray (a sign-in kept by an older version, a cleared page storage). */
  async getIsLogged(): Promise<boolean> {
    const logged = (await this.store()).get(IS_LOGGED) === 'true';
    this.storedSignIn?.set(logged);
    return logged;
  }

  async setIsLogged(value: boolean): Promise<void> {
    (await this.store()).set(IS_LOGGED, value ? 'true' : 'false');
    this.storedSignIn?.set(value);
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
