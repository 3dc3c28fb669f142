import type { SecureStorePort } from '../../platform/secure-store/definitions';

const TOKEN = 'token';
const TOKEN_ORVEX = 'tokenOrvex';
const SHIFT_TICKETS = 'shiftTickets';

/** Reads of the session token started before anyone asked for it, one per store, each for one taker. */
const tokensReadAhead = new WeakMap<SecureStorePort, Promise<string | null>>();

/**
 * The only way to what the device's secure storage keeps: the two access tokens, and the shift's
 * tickets, which carry customer data.
 */
export class SecureStorageOrvex {
  private readonly store: SecureStorePort;

  constructor(store: SecureStorePort) {
    this.store = store;
  }

  /**
   * Starts reading the session token now, while the app is still starting: the secure store is a slow
   * first read. The next `getToken` of a wrapper over the same store takes this read instead of
   * making its own; a write of the token first makes it stale, and it is dropped.
   */
  static readTokenAhead(store: SecureStorePort): void {
    if (tokensReadAhead.has(store)) return;
    const read = store.get(TOKEN);
    // Whoever takes it sees the failure; until then it is no one's.
    read.catch(() => undefined);
    tokensReadAhead.set(store, read);
  }

  /** Drops a read of the token started ahead that nobody is going to take. */
  forgetTokenReadAhead(): void {
    tokensReadAhead.delete(this.store);
  }

  setToken(token: string): Promise<void> {
    this.forgetTokenReadAhead();
    return this.store.set(TOKEN, token);
  }

  async getToken(): Promise<string | undefined> {
    const read = tokensReadAhead.get(this.store) ?? this.store.get(TOKEN);
    this.forgetTokenReadAhead();
    return (await read) ?? undefined;
  }

  setTokenUserOrvex(token: string): Promise<void> {
    return this.store.set(TOKEN_ORVEX, token);
  }

  async getTokenUserOrvex(): Promise<string | undefined> {
    return (await this.store.get(TOKEN_ORVEX)) ?? undefined;
  }

  /** The shift's tickets as their store writes them; completes when the secure store has accepted it. */
  setShiftTickets(text: string): Promise<void> {
    return this.store.set(SHIFT_TICKETS, text);
  }

  async getShiftTickets(): Promise<string | undefined> {
    return (await this.store.get(SHIFT_TICKETS)) ?? undefined;
  }
}
