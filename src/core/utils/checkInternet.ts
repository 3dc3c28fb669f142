import type { HttpPort } from '../../platform/http/definitions';

/** Tells whether the internet answers, by one GET to the probe address. */
export class CheckInternet {
  private readonly http: HttpPort;
  private readonly probeUrl: string;

  constructor(http: HttpPort, probeUrl: string) {
    this.http = http;
    this.probeUrl = probeUrl;
  }

  async checkInternet(): Promise<boolean> {
    try {
      const answer = await this.http.request({ method: 'GET', url: this.probeUrl });
      return answer.status === 200;
    } catch {
      // A socket-level failure and every other failed exchange (TLS, protocol, decoding) alike:
      // the callers need a plain yes or no, and a broken exchange is no evidence of a working link.
      return false;
    }
  }
}
