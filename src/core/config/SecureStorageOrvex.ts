import type { SecureStorePort } from '../../platform/secure-store/definitions';

/** The staff sign-in's token: read first at a start with a stored sign-in. */
export const SIGN_IN_TOKEN = 'token';
const TOKEN_ORVEX = 'tokenOrvex';
const SHIFT_TICKETS = 'shiftTickets';

/**
 * The only way to what the device's secure storage keeps: the two access tokens, and the shift's
 * tickets, which carry customer data.
 */
export class SecureStorageOrvex {
  private readonly store: SecureStorePort;

  constructor(store: SecureStorePort) {
    this.store = store;
  }

  setToken(token: string): Promise<void> {
    return this.store.set(SIGN_IN_TOKEN, token);
  }

  async getToken(): Promise<string | undefined> {
    return (await this.store.get(SIGN_IN_TOKEN)) ?? undefined;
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
