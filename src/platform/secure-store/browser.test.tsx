import { beforeEach, describe, expect, test } from 'vitest';
import { BrowserSecureStore } from './browser';
import {
  readSecureStoreEarly,
  SECURE_DB_NAME,
  SECURE_KEY_ID,
  SECURE_KEYS_STORE,
  SECURE_VALUES_STORE,
} from './database';

function raw<T>(storeName: string, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const read = db.transaction(storeName).objectStore(storeName).get(key);
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        db.close();
        resolve(read.result as T);
      };
    };
  });
}

function rawPut(storeName: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(SECURE_DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(value, key);
      transaction.oncomplete = () => {
        db.close();
        resolve();
      };
      transaction.onerror = () => reject(transaction.error);
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(SECURE_DB_NAME);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
  });
}

interface Stored {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2VjcmV0LWZpcm1h';

beforeEach(async () => {
  await deleteDatabase();
  localStorage.clear();
});

describe('BrowserSecureStore', () => {
  test.each([
    ['token', TOKEN],
    ['tokenOrvex', 'Peña ñandú € 日本 😀 "comillas" \\ barra'],
    ['vacío', ''],
  ])('a value written under %s reads back unchanged, in this store and after a restart', async (key, value) => {
    const store = new BrowserSecureStore();
    await store.set(key, value);

    expect(await store.get(key)).toBe(value);
    expect(await new BrowserSecureStore().get(key)).toBe(value);
  });

  test('a missing key gives null', async () => {
    const store = new BrowserSecureStore();
    await store.set('token', TOKEN);

    expect(await store.get('tokenOrvex')).toBeNull();
  });

  test('the stored form is ciphertext under a fresh IV, with a key that cannot be exported', async () => {
    const store = new BrowserSecureStore();
    await store.set('token', TOKEN);
    const first = await raw<Stored>(SECURE_VALUES_STORE, 'token');
    await store.set('token', TOKEN);
    const second = await raw<Stored>(SECURE_VALUES_STORE, 'token');

    const asText = new TextDecoder('latin1').decode(first.data);
    expect(asText).not.toContain(TOKEN);
    expect(asText).not.toContain('eyJhbGciOiJIUzI1NiJ9');
    expect(first.iv.byteLength).toBe(12);
    expect([...second.iv]).not.toEqual([...first.iv]);
    expect(JSON.stringify(localStorage)).not.toContain(TOKEN);

    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const open = indexedDB.open(SECURE_DB_NAME);
      open.onsuccess = () => {
        const request = open.result.transaction(SECURE_KEYS_STORE).objectStore(SECURE_KEYS_STORE).getAllKeys();
        request.onsuccess = () => {
          open.result.close();
          resolve(request.result);
        };
        request.onerror = () => reject(request.error);
      };
    });
    expect(keys).toHaveLength(1);
    const key = await raw<CryptoKey>(SECURE_KEYS_STORE, String(keys[0]));
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('two stores starting at once agree on one key', async () => {
    const [a, b] = [new BrowserSecureStore(), new BrowserSecureStore()];
    await Promise.all([a.set('token', 'uno'), b.set('tokenOrvex', 'dos')]);

    const fresh = new BrowserSecureStore();
    expect(await fresh.get('token')).toBe('uno');
    expect(await fresh.get('tokenOrvex')).toBe('dos');
  });

  test.each([
    ['a tampered ciphertext', 'token', (stored: Stored) => ({ ...stored, data: flipFirstByte(stored.data) })],
    ['a ciphertext copied from another key', 'tokenOrvex', (stored: Stored) => stored],
    ['a value not in the stored form', 'token', () => 'texto plano'],
  ])('reading %s rejects', async (_case, target, alter: (stored: Stored) => unknown) => {
    const store = new BrowserSecureStore();
    await store.set('token', TOKEN);
    const stored = await raw<Stored>(SECURE_VALUES_STORE, 'token');
    await rawPut(SECURE_VALUES_STORE, target, alter(stored));

    await expect(new BrowserSecureStore().get(target)).rejects.toThrow();
  });
});

describe('a start’s early read of the store', () => {
  const early = () =>
    readSecureStoreEarly({
      database: SECURE_DB_NAME,
      keys: SECURE_KEYS_STORE,
      values: SECURE_VALUES_STORE,
      keyId: SECURE_KEY_ID,
      names: ['token'],
    });
  const databaseExists = async () => (await indexedDB.databases()).some((db) => db.name === SECURE_DB_NAME);

  test.each([
    ['read first', async () => {}, TOKEN],
    ['written first', (store: BrowserSecureStore) => store.set('token', 'nuevo'), 'nuevo'],
  ])('taken over by the store, gives the stored value, or what was %s', async (_case, before, expected) => {
    await new BrowserSecureStore().set('token', TOKEN);
    const store = new BrowserSecureStore(early());
    await before(store);

    expect(await store.get('token')).toBe(expected);
    expect(await new BrowserSecureStore().get('token')).toBe(expected);
  });

  test('counts only for the first read: what another page writes later is read from the database', async () => {
    await new BrowserSecureStore().set('token', TOKEN);
    const store = new BrowserSecureStore(early());
    expect(await store.get('token')).toBe(TOKEN);

    await new BrowserSecureStore().set('token', 'de otra página');
    expect(await store.get('token')).toBe('de otra página');
  });

  test('a value it did not read is read from the database', async () => {
    const writer = new BrowserSecureStore();
    await writer.set('token', TOKEN);
    await writer.set('tokenOrvex', 'dos');

    const store = new BrowserSecureStore(early());
    expect(await store.get('tokenOrvex')).toBe('dos');
    expect(await store.get('token')).toBe(TOKEN);
  });

  test('with no database yet, creates none, and the store then creates and uses its own', async () => {
    const read = early();
    expect(await read).toBeUndefined();
    expect(await databaseExists()).toBe(false);

    const store = new BrowserSecureStore(read);
    expect(await store.get('token')).toBeNull();
    await store.set('token', TOKEN);
    expect(await new BrowserSecureStore().get('token')).toBe(TOKEN);
  });
});

function flipFirstByte(data: ArrayBuffer): ArrayBuffer {
  const copy = new Uint8Array(data.slice(0));
  copy[0] ^= 0xff;
  return copy.buffer;
}
