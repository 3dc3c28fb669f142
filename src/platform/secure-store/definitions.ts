/** Encrypted storage for secrets (access tokens). Values never leave it in the clear. */
export interface SecureStorePort {
  /** The value stored under key, or null when there is none. */
  get(key: string): Promise<string | null>;
  /** Completes once the store has accepted the value; rejects when it cannot. */
  set(key: string, value: string): Promise<void>;
}
