import type { SecureStorePort } from '../../platform/secure-store/definitions';

const TOKEN = 'token';
const TOKEN_ORVEX = 'tokenOrvex';

/** The only way to the two access tokens, kept in the device's secure storage. */
export class SecureStorageOrvex {
  private readonly store: SecureStorePort;

  constructor(store: SecureStorePort) {
    this.store = store;
  }

  setToken(token: string): Promise<void> {
    return this.store.set(TOKEN, token);
  }

  async getToken(): Promise<string | undefined> {
    return (await this.store.get(TOKEN)) ?? undefined;
  }

  setTokenUserOrvex(token: string): Promise<void> {
    return this.store.set(TOKEN_ORVEX, token);
  }

  async getTokenUserOrvex(): Promise<string | undefined> {
    return (await this.store.get(TOKEN_ORVEX)) ?? undefined;
  }
}
