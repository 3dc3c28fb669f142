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
   * This exchange's whole time limit in ms, body included, in place of the transport's own
   * (`HTTP_TIME_LIMIT_MS`). Ignored with `noTimeLimit`.
   */
  timeLimitMs?: number;
  /**
   * Once the request has left, the exchange is not cut short, neither by the time limit nor when the
   * page stops waiting: it ends when the server answers, or a wait for its answer passes the read
   * limit. For a request the server acts on, such as a ticket's: a server that sees its client go away
   * midway may leave the work half done. The caller still stops waiting at the limit. Android only: a
   * browser cannot tell whether a body has left, and cuts every exchange at its limit.
   */
  finishOnceSent?: boolean;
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
 * How long a transport waits for a whole exchange (and to connect, and for each part of the answer)
 * before it gives up with a `timeout` error. Without it an exchange that is accepted and never
 * answered, or answered a byte at a time, waits for ever. A request with `noTimeLimit` has none, one
 * with `timeLimitMs` its own.
 */
export const HTTP_TIME_LIMIT_MS = 15_000;

/**
 * The longest body a transport reads; a longer one is a `tooLarge` error. The app's services answer
 * in a few kilobytes and the connectivity probe's home page in some hundreds; on Android the body then
 * crosses to the page as base64 inside a JSON text, about five times its size in memory at once, which
 * must stay well inside a low-end phone's heap. The native plugin holds the same figure.
 */
export const HTTP_MAX_BODY_BYTES = 2 * 1024 * 1024;

/**
 * Why an exchange failed. `network`: a socket-level failure (host lookup, refused, reset,
 * unreachable); `timeout`: no connection or no answer within the time limit; `decode`: a body
 * that cannot be given in its declared charset (declared UTF-8 and is not); `tooLarge`: a body
 * longer than `HTTP_MAX_BODY_BYTES`; `refused`: a request the native client does not send (an
 * address outside the app's services, a header the app does not set); `protocol`: anything else,
 * a body shorter than its stated length among them.
 */
export type HttpErrorKind = 'network' | 'timeout' | 'decode' | 'tooLarge' | 'refused' | 'protocol';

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
