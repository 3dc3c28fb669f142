import { HTTP_TIME_LIMIT_MS, type HttpPort } from '../../platform/http/definitions';
import { withTimeout } from './withTimeout';

/**
 * How long a yes stays good. A ticket's submission checks the network before it starts and its
 * repository checks again as its first step, a few milliseconds later: a second probe there would
 * only add a round trip to every ticket. Short enough that no later action of a person rides on it.
 */
export const PROBE_REUSE_MS = 1000;

export interface CheckInternetOptions {
  /** Time during which the last yes is taken without a new probe; 0 probes every time. */
  reuseMs?: number;
  now?: () => number;
}

/** Tells whether the internet answers, by one GET to the probe address. */
export class CheckInternet {
  private readonly http: HttpPort;
  private readonly probeUrl: string;
  private readonly limitMs: number;
  private readonly reuseMs: number;
  private readonly now: () => number;
  /** When the last probe answered yes; unset once one has answered no. */
  private lastYes: number | undefined;

  constructor(
    http: HttpPort,
    probeUrl: string,
    limitMs: number = HTTP_TIME_LIMIT_MS,
    options: CheckInternetOptions = {},
  ) {
    this.http = http;
    this.probeUrl = probeUrl;
    this.limitMs = limitMs;
    this.reuseMs = options.reuseMs ?? PROBE_REUSE_MS;
    this.now = options.now ?? (() => performance.now());
  }

  async checkInternet(): Promise<boolean> {
    // Only a finished yes is reused: checks that run at the same time each send their own probe,
    // and a no is always asked again.
    if (this.lastYes !== undefined && this.now() - this.lastYes < this.reuseMs) return true;
    const yes = await this.probe();
    this.lastYes = yes ? this.now() : undefined;
    return yes;
  }

  private async probe(): Promise<boolean> {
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
