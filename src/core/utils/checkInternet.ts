import { HTTP_TIME_LIMIT_MS, type HttpPort } from '../../platform/http/definitions';
import { withTimeout } from './withTimeout';

/**
 * How long a yes handed on stays good. A ticket's submission checks the network before it starts
 * and its repository checks again as its first step, a few milliseconds later: a second probe there
 * would only add a round trip to every ticket.
 */
export const PROBE_HAND_ON_MS = 1000;

export interface CheckInternetOptions {
  /** Time during which a yes handed on is taken by the next check; 0 probes every time. */
  handOnMs?: number;
  now?: () => number;
}

/** Tells whether the internet answers, by one GET to the probe address. */
export class CheckInternet {
  private readonly http: HttpPort;
  private readonly probeUrl: string;
  private readonly limitMs: number;
  private readonly handOnMs: number;
  private readonly now: () => number;
  /** When a yes handed on to the next check was answered; unset once taken. */
  private handedOn: number | undefined;

  constructor(
    http: HttpPort,
    probeUrl: string,
    limitMs: number = HTTP_TIME_LIMIT_MS,
    options: CheckInternetOptions = {},
  ) {
    this.http = http;
    this.probeUrl = probeUrl;
    this.limitMs = limitMs;
    this.handOnMs = options.handOnMs ?? PROBE_HAND_ON_MS;
    this.now = options.now ?? (() => performance.now());
  }

  /**
   * `handOn`: the caller sends a request right after a yes, whose own first step checks again; that
   * next check takes this yes instead of probing. Only the very next check takes it, and only soon
   * after: any other check, a later one or one running at the same time sends its own probe.
   */
  async checkInternet(options: { handOn?: boolean } = {}): Promise<boolean> {
    const handedOn = this.handedOn;
    this.handedOn = undefined;
    if (handedOn !== undefined && this.now() - handedOn < this.handOnMs) return true;
    const yes = await this.probe();
    if (yes && options.handOn) this.handedOn = this.now();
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
