import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { HttpPort } from '../../platform/http/definitions';
import type { LoginResponse } from '../models/response/LoginResponse';
import { AuthDataSource } from './AuthDataSource';

export const LOGIN_PATH = '/api/auth/login_kiosk';

let answerReader: Promise<typeof import('./signInAnswer')> | undefined;

/** The code that reads the sign-in answer, fetched once; a failed fetch is tried again by the next call. */
export function loadSignInAnswer(): Promise<typeof import('./signInAnswer')> {
  return (answerReader ??= import('./signInAnswer').catch((error: unknown) => {
    answerReader = undefined;
    throw error;
  }));
}

/** Kiosk sign-in against the store's queue server. */
export class AuthDataSourceImpl extends AuthDataSource {
  private readonly url: string;
  private readonly http: HttpPort;
  private readonly log: DebugLogPort;

  /** `baseUrl`: the queue server's base address. */
  constructor(baseUrl: string, http: HttpPort, log: DebugLogPort) {
    super();
    this.url = baseUrl + LOGIN_PATH;
    this.http = http;
    this.log = log;
  }

  async login(userName: string, password: string): Promise<LoginResponse> {
    // Fetched alongside the request, in case the screen's idle time has not brought it yet.
    const reader = loadSignInAnswer();
    reader.catch(() => undefined);
    const answer = await this.http.request({
      method: 'POST',
      url: this.url,
      body: JSON.stringify({ username: userName, password }),
    });
    const { LoginResponse, parseJson, refusedAnswerForLog } = await reader;
    if (answer.status === 200) {
      this.log.log('Hasta aquí todo bien');
      // Its syntax error gives the position alone: JSON.parse's own quotes the body, session id and all.
      return LoginResponse.fromJson(parseJson(answer.body));
    }
    // A server that echoes the request back must not put the password in the log, in whatever form
    // its JSON writes it, nor a session id it issued all the same; an error page is cut short.
    this.log.log(() => refusedAnswerForLog(answer.body, password));
    this.log.log(String(answer.status));
    throw new Error('Error al iniciar sesión');
  }
}
