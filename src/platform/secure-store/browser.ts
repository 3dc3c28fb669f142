import type { SecureStorePort } from './definitions';
import {
  EARLY_SECURE_READ_PROPERTY,
  type EarlySecureRead,
  SECURE_DB_NAME,
  SECURE_KEY_ID,
  SECURE_KEYS_STORE,
  SECURE_VALUES_STORE,
} from './database';

interface EncryptedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Secrets encrypted with AES-GCM under a WebCrypto key that cannot be exported: the key object
 * itself is kept in IndexedDB, so page scripts can use it but never read its bytes. Each write
 * draws a fresh 12-byte IV; the entry's name is bound in as additional data, so a ciphertext
 * copied under another name does not decrypt. Any failure of the database or of the decryption
 * rejects the call.
 */
export class BrowserSecureStore implements SecureStorePort {
  private database: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;
  private early: EarlySecureRead | undefined;
  /** What the early read brought, each record given to the first `get` of its name unless written before. */
  private readonly records = new Map<string, unknown>();

  /**
   * `early` is the page start's own read of the store (see `takeEarlySecureRead`): its connection, key
   * and records are used instead of opening and reading anew.
   */
  constructor(early?: EarlySecureRead) {
    this.early = early;
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const early = this.records;
    const stored: unknown = early.has(key)
      ? early.get(key)
      : await settle(db.transaction(SECURE_VALUES_STORE).objectStore(SECURE_VALUES_STORE).get(key));
    early.delete(key);
    if (stored === undefined) return null;
    if (!isEncryptedValue(stored)) throw new Error(`The secure value "${key}" is not in a readable form`);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(db),
      stored.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    const db = await this.open();
    // From now on the early record is out of date, whether or not this write goes through.
    this.records.delete(key);
    const cryptoKey = await this.cryptoKey(db);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const transaction = db.transaction(SECURE_VALUES_STORE, 'readwrite');
    const record: EncryptedValue = { iv, data };
    transaction.objectStore(SECURE_VALUES_STORE).put(record, key);
    await committed(transaction);
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= Promise.resolve(this.early)
      .then((read) => {
        this.early = undefined;
        if (!read) return openDatabase();
        if (read.key instanceof CryptoKey) this.key = Promise.resolve(read.key);
        for (const name in read.values) this.records.set(name, read.values[name]);
        return read.connection;
      })
      .then(
        (db) => {
          // Let another page upgrade or delete the database, and reopen on the next call.
          db.onversionchange = () => {
            db.close();
            this.forget();
          };
          db.onclose = () => this.forget();
          return db;
        },
        (error: unknown) => {
          this.forget();
          throw error;
        },
      );
    return this.database;
  }

  private cryptoKey(db: IDBDatabase): Promise<CryptoKey> {
    this.key ??= loadOrCreateKey(db).catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private forget(): void {
    this.database = undefined;
    this.key = undefined;
    this.records.clear();
  }
}

/** Takes the page start's read of the store, left on the window, once: a later call finds none. */
export function takeEarlySecureRead(): EarlySecureRead | undefined {
  const page = window as unknown as Record<string, EarlySecureRead | undefined>;
  const early = page[EARLY_SECURE_READ_PROPERTY];
  delete page[EARLY_SECURE_READ_PROPERTY];
  return early;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(SECURE_DB_NAME, 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(SECURE_KEYS_STORE)) db.createObjectStore(SECURE_KEYS_STORE);
      if (!db.objectStoreNames.contains(SECURE_VALUES_STORE)) db.createObjectStore(SECURE_VALUES_STORE);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The secure store could not be opened'));
  });
}

/**
 * The key is generated before the transaction (WebCrypto cannot run inside one) and kept only when
 * none exists yet; the read-and-put happens in one readwrite transaction, so two pages starting at
 * once still agree on a single key.
 */
async function loadOrCreateKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing: unknown = await settle(
    db.transaction(SECURE_KEYS_STORE).objectStore(SECURE_KEYS_STORE).get(SECURE_KEY_ID),
  );
  if (existing instanceof CryptoKey) return existing;

  const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const transaction = db.transaction(SECURE_KEYS_STORE, 'readwrite');
  const keys = transaction.objectStore(SECURE_KEYS_STORE);
  let chosen: CryptoKey = candidate;
  const read = keys.get(SECURE_KEY_ID);
  read.onsuccess = () => {
    if (read.result instanceof CryptoKey) chosen = read.result;
    else keys.put(candidate, SECURE_KEY_ID);
  };
  await committed(transaction);
  return chosen;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The secure store failed'));
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('The secure store failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('The secure store refused the write'));
  });
}

function isEncryptedValue(value: unknown): value is EncryptedValue {
  return (
    typeof value === 'object' &&
    value !== null &&
    'iv' in value &&
    value.iv instanceof Uint8Array &&
    'data' in value &&
    value.data instanceof ArrayBuffer
  );
}
