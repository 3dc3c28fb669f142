import { platform } from '../../platform/platform';

const TOKEN = 'token';
const TOKEN_ORVEX = 'tokenOrvex';

/** The only way to the two access tokens, kept in the device's secure storage. */
export class SecureStorageOrvex {
  setToken(token: string): Promise<void> {
    return platform().secureStore.set(TOKEN, token);
  }

  async getToken(): Promise<string | undefined> {
    return (await platform().secureStore.get(TOKEN)) ?? undefined;
  }

  setTokenUserOrvex(token: string): Promise<void> {
    return platform().secureStore.set(TOKEN_ORVEX, token);
  }

  async getTokenUserOrvex(): Promise<string | undefined> {
    return (await platform().secureStore.get(TOKEN_ORVEX)) ?? undefined;
  }
}
