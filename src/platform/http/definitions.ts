export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Only for POST; sent as UTF-8 under text/plain; charset=utf-8, the one header the app sets. */
  body?: string;
  /**
   * Waits as long as the server takes, instead of ending at the transport's time limit: for a call
   * nobody waits on. A connection that is never made is still ended by the operating system's own
   * connect limit, as a network error.
   */
  noTimeLimit?: boolean;
  /**
   * This exchange's own time limit in milliseconds, in place of `HTTP_TIME_LIMIT_MS`: for a call whose
   * caller keeps waiting for a late answer longer than the transport would.
   */
  timeLimitMs?: number;
}

export interface HttpResponse {
  /** Status of the final answer, after any redirects of a GET. */
  status: number;
  /** Response headers, names in lower case. */
  headers: Record<string, string>;
  /** The whole body decoded with the charset the content type names (ISO-8859-1 when none or unknown). */
  body: string;
}

/**
 * How long a transport waits to connect, and then for each part of the answer, before it gives up
 * with a `timeout` error. Without it an exchange that is accepted and never answered waits for ever.
 * A request with `timeLimitMs` has that limit instead; one with `noTimeLimit` has none.
 */
export const HTTP_TIME_LIMIT_MS = 15_000;

/**
 * Why an exchange failed. `network`: a socket-level failure (host lookup, refused, reset,
 * unreachable); `timeout`: no connection or no answer within the time limit; `decode`: a body
 * that cannot be given in its declared charset (declared UTF-8 and is not); `protocol`: anything else.
 */
export type HttpErrorKind = 'network' | 'timeout' | 'decode' | 'protocol';

export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  constructor(kind: HttpErrorKind, message: string) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
  }
}

/** One HTTP exchange per call; nothing (client, connection, cookie) is shared between calls. */
export interface HttpPort {
  /** Completes with the answer whatever its status; rejects with an HttpError when there is none. */
  request(request: HttpRequest): Promise<HttpResponse>;
}
