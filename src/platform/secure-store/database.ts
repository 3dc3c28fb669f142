// The browser secure store's database, named apart from the store's code: the page's start script
// reads it too, before any of the app's code has arrived (and Node loads this file for the build's
// prerender, which writes that script).

export const SECURE_DB_NAME = 'orvex-secure';
export const SECURE_KEYS_STORE = 'keys';
export const SECURE_VALUES_STORE = 'values';
/** The one key's entry in the keys store. */
export const SECURE_KEY_ID = 'aes-gcm';

/** The window property under which the start script leaves its read of the store. */
export const EARLY_SECURE_READ_PROPERTY = 'orvexSecureRead';

/**
 * What a read of the store at the page's start found, as stored: its open connection, the key's
 * entry and the named values' records (undefined where there is none). Undefined as a whole when
 * there was no database to read, or it could not be opened.
 */
export type EarlySecureRead = Promise<
  { connection: IDBDatabase; key: unknown; values: Record<string, unknown> } | undefined
>;

export interface EarlyReadNames {
  database: string;
  keys: string;
  values: string;
  keyId: string;
  /** The values to read. */
  names: string[];
}

/**
 * Opens the store and reads its key and the named values in one transaction. The start script runs
 * its source as it stands, so it uses nothing from outside itself. It never creates the database:
 * where there is none, nothing is stored, and the store creates it on its first use.
 */
export function readSecureStoreEarly(read: EarlyReadNames): EarlySecureRead {
  return new Promise((resolve) => {
    const opening = indexedDB.open(read.database, 1);
    opening.onupgradeneeded = () => opening.transaction?.abort();
    opening.onerror = () => resolve(undefined);
    opening.onsuccess = () => {
      const connection = opening.result;
      try {
        const transaction = connection.transaction([read.keys, read.values]);
        const key = transaction.objectStore(read.keys).get(read.keyId);
        const values = read.names.map((name) => transaction.objectStore(read.values).get(name));
        transaction.oncomplete = () =>
          resolve({
            connection,
            key: key.result,
            values: Object.fromEntries(read.names.map((name, i) => [name, values[i]?.result])),
          });
        transaction.onabort = () => resolve({ connection, key: undefined, values: {} });
      } catch {
        resolve({ connection, key: undefined, values: {} });
      }
    };
  });
}
