import { HTTP_TIME_LIMIT_MS, type HttpPort } from '../../platform/http/definitions';
import { withTimeout } from './withTimeout';

/** Tells whether the internet answers, by one GET to the probe address. */
export class CheckInternet {
  private readonly http: HttpPort;
  private readonly probeUrl: string;
  private readonly limitMs: number;

  constructor(http: HttpPort, probeUrl: string, limitMs: number = HTTP_TIME_LIMIT_MS) {
    this.http = http;
    this.probeUrl = probeUrl;
    this.limitMs = limitMs;
  }

  async checkInternet(): Promise<boolean> {
    try {
      // A probe that is accepted and never answered must not keep the caller waiting: past the
      // limit the link is taken as down, whatever the transport's own limit does.
      const answer = await withTimeout(this.http.request({ method: 'GET', url: this.probeUrl }), this.limitMs);
      return answer.status === 200;
    } catch {
      // A socket-level failure and every other failed exchange (TLS, protocol, decoding) alike:
      // the callers need a plain yes or no, and a broken exchange is no evidence of a working link.
      return false;
    }
  }
}
