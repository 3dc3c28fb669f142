import * as v from 'valibot';
import { decodeJson } from '../../core/utils/formatException';
import { readWire } from '../../core/utils/readWire';
import type { HttpPort } from '../../platform/http/definitions';
import { OrvexAuthDataSource } from './OrvexAuthDataSource';

export const ORVEX_LOGIN_PATH = '/api/Project/MyOrvex/API/User/login';

const TokenAnswerSchema = v.object({ token: v.string() });

export interface ServiceAccount {
  username: string;
  /** A secret: sent in the request body only, never logged. */
  password: string;
}

/** Signs the app's own service account in to the customer service, for a lookup token. */
export class OrvexAuthDataSourceImpl extends OrvexAuthDataSource {
  private readonly url: string;
  private readonly account: ServiceAccount;
  private readonly http: HttpPort;

  /** `loginUrl`: the customer service's base address followed by the login path. */
  constructor(loginUrl: string, account: ServiceAccount, http: HttpPort) {
    super();
    this.url = loginUrl;
    this.account = account;
    this.http = http;
  }

  async getToken(): Promise<string> {
    const answer = await this.http.request({
      method: 'POST',
      url: this.url,
      body: JSON.stringify({ username: this.account.username, password: this.account.password }),
    });
    // The status is not looked at: a body that carries a token is good whatever the status says.
    return readWire(TokenAnswerSchema, decodeJson(answer.body, 'The token answer'), 'The token answer').token;
  }
}
