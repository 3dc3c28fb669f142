/*
 * Checks how the sign-in state, the user record, the printer-style address and the token are kept
 * on a fake device, and how the page's flag follows the sign-in. Each test gets a new fake
 * platform. Preference writes show in memory first and reach the device later, so tests that
 * inspect the device's own map after a write wait for `flushed` first. Tests about values from an
 * earlier run go the other way and fill that map before a wrapper reads it.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { AdminUser } from '../../domain/entities/AdminUser';
import { Service } from '../../domain/entities/Service';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { pageStoredSignInFlag, STORED_SIGN_IN_KEY } from './storedSignInFlag';
import { PreferenceStore } from './PreferenceStore';
import { SecureStorageOrvex } from './SecureStorageOrvex';
import { SharedPreferencesOrvex } from './SharedPreferencesOrvex';

/**
 * The token is there to be searched for in the stored record. The accents, the dash and the odd
 * "Ã©" show that text comes back character for character, with no attempt to repair it.
 */
const storeUser = new AdminUser({
  username: 'kiosko01',
  role: 'kiosk',
  fullname: 'Kiosko Miraflores',
  token: 'session-xyz',
  branchId: '15',
  storeName: 'Tienda Ñaña — Peñalosa',
  services: [new Service('1', 'Atención Ã©xpress')],
});

let device: FakePlatform;
beforeEach(() => {
  device = installFakePlatform();
});

describe('SharedPreferencesOrvex and SecureStorageOrvex', () => {
  test('a fresh installation reads as signed out, with nothing stored', async () => {
    const prefs = new SharedPreferencesOrvex(device.preferences, device.debugLog);
    const secure = new SecureStorageOrvex(device.secureStore);
    expect(await prefs.getIsLogged()).toBe(false);
    expect(await prefs.getBluetoothAddress()).toBeUndefined();
    expect(await secure.getToken()).toBeUndefined();
    expect(await secure.getTokenUserOrvex()).toBeUndefined();
    // A missing user is an error, unlike the address and the tokens above, which read as
    // `undefined`.
    await expect(prefs.getUser()).rejects.toThrow();
  });

  test('a write is seen at once by any wrapper, before the device has stored it', async () => {
    let release!: () => void;
    // Holds back the device's writes until `release` is called. A promise runs its executor at
    // once, so `release` is already assigned after this line.
    device.preferences.gate = new Promise((r) => (release = r));
    // Returns although the gate is still shut; if it waited for the device, the test would hang
    // here.
    await new SharedPreferencesOrvex(device.preferences, device.debugLog).setIsLogged(true);
    // A second wrapper sees the value, so the memory is shared between wrappers and not held in
    // each one.
    expect(await new SharedPreferencesOrvex(device.preferences, device.debugLog).getIsLogged()).toBe(true);
    expect(device.preferences.device.has('isLogged')).toBe(false);
    release();
    // The store fetched here is the one the wrappers wrote through, so its `flushed` covers their
    // writes.
    await (await PreferenceStore.instance(device.preferences, device.debugLog)).flushed();
    expect(device.preferences.device.get('isLogged')).toBe('true');
  });

  test('two quick writes of one key leave the later value, in memory and on the device', async () => {
    const prefs = new SharedPreferencesOrvex(device.preferences, device.debugLog);
    await prefs.setBluetoothAddress('A0:20:A6:15:CC:8B');
    await prefs.setBluetoothAddress('00:11:22:33:44:55');
    // Neither write has been waited for on the device, so both may still be pending here. If the
    // older one landed last, memory and device would disagree.
    await (await PreferenceStore.instance(device.preferences, device.debugLog)).flushed();
    expect(await prefs.getBluetoothAddress()).toBe('00:11:22:33:44:55');
    expect(device.preferences.device.get('bluetoothAddress')).toBe('00:11:22:33:44:55');
    await prefs.removeBluetoothAddress();
    expect(await prefs.getBluetoothAddress()).toBeUndefined();
  });

  test('the user record round-trips with non-ASCII text and is stored without the token', async () => {
    const prefs = new SharedPreferencesOrvex(device.preferences, device.debugLog);
    await prefs.setUser(storeUser);
    const back = await prefs.getUser();
    expect(back.storeName).toBe('Tienda Ñaña — Peñalosa');
    expect(back.services[0]?.name).toBe('Atención Ã©xpress');
    await (await PreferenceStore.instance(device.preferences, device.debugLog)).flushed();
    // Looks at the raw stored text, so the token would be found under whatever key it was written.
    expect(device.preferences.device.get('user')).not.toContain('session-xyz');
  });

  // The three texts fail in different ways: not JSON at all, valid JSON that lacks most of a
  // user's fields, and an empty text. None may yield a half-filled user.
  test.each([['not json {'], ['{"username":"a"}'], ['']])('getUser raises for the stored text %j', async (text) => {
    device = installFakePlatform({});
    device.preferences.device.set('user', text);
    await expect(new SharedPreferencesOrvex(device.preferences, device.debugLog).getUser()).rejects.toThrow();
  });

  test('values stored by an earlier run are loaded on first use', async () => {
    // The device keeps text, so the signed-in state is the word "true" and has to come back as a
    // boolean.
    device.preferences.device.set('isLogged', 'true');
    device.preferences.device.set('bluetoothAddress', 'A0:20:A6:15:CC:8B');
    expect(await new SharedPreferencesOrvex(device.preferences, device.debugLog).getIsLogged()).toBe(true);
    expect(await new SharedPreferencesOrvex(device.preferences, device.debugLog).getBluetoothAddress()).toBe(
      'A0:20:A6:15:CC:8B',
    );
  });

  test('a failing secure store surfaces as an error of the operation', async () => {
    device.secureStore.failWrites = true;
    // The token's write rejects to the caller, whereas a preference write returns before the
    // device has stored it.
    await expect(new SecureStorageOrvex(device.secureStore).setToken('t')).rejects.toThrow('unavailable');
  });
});

describe("the page's stored-sign-in flag", () => {
  /** A page storage as the browser keeps it: key to text. */
  function pageStorage(start: Record<string, string> = {}) {
    const items = new Map(Object.entries(start));
    // `items` is exposed beside the two storage methods so that a test can compare the whole
    // content, not just one key.
    return {
      items,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
  }

  test('is set by signing in and removed by signing out, and never holds more than "1"', async () => {
    const page = pageStorage();
    const prefs = new SharedPreferencesOrvex(
      device.preferences,
      device.debugLog,
      pageStoredSignInFlag(() => page),
    );
    await prefs.setUser(storeUser);
    await prefs.setIsLogged(true);
    // Comparing every entry shows that nothing of the user stored above reached the page.
    expect([...page.items]).toEqual([[STORED_SIGN_IN_KEY, '1']]);
    await prefs.setIsLogged(false);
    expect([...page.items]).toEqual([]);
  });

  // Each row gives the text stored on the device, the page's content at the start and its content
  // afterwards. A stored "false" and no stored value at all lead to the same end: the flag is
  // removed.
  test.each([
    ['a sign-in kept without the flag gets it', 'true', {}, [[STORED_SIGN_IN_KEY, '1']]],
    ['a flag left without a sign-in goes', 'false', { [STORED_SIGN_IN_KEY]: '1' }, []],
    ['a flag left on a fresh installation goes', undefined, { [STORED_SIGN_IN_KEY]: '1' }, []],
  ])('reading the signed-in state puts the flag right: %s', async (_case, stored, start, after) => {
    // For `undefined` the key stays absent, as on a fresh installation, which is a different start
    // from a stored "false".
    if (stored !== undefined) device.preferences.device.set('isLogged', stored);
    const page = pageStorage(start);
    const prefs = new SharedPreferencesOrvex(
      device.preferences,
      device.debugLog,
      pageStoredSignInFlag(() => page),
    );
    // Nothing is written by the test after this point: reading the state is itself what corrects
    // the flag.
    await prefs.getIsLogged();
    expect([...page.items]).toEqual(after);
  });

  test('a page storage that refuses writes, or is missing, leaves signing in working', async () => {
    // Only the write throws, as a full storage does; removing still works.
    const refusing = {
      setItem: () => {
        throw new Error('quota');
      },
      removeItem: () => undefined,
    };
    // The second storage is missing altogether: the function returns `undefined` instead of an
    // object whose methods throw.
    for (const storage of [() => refusing, () => undefined]) {
      const prefs = new SharedPreferencesOrvex(device.preferences, device.debugLog, pageStoredSignInFlag(storage));
      await prefs.setIsLogged(true);
      // The signed-in state lives in the preferences, so losing the flag must not change the
      // answer.
      expect(await prefs.getIsLogged()).toBe(true);
    }
  });
});
