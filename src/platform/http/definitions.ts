export type HttpMethod = 'GET' | 'POST';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  /** Only for POST; sent as UTF-8 under text/plain; charset=utf-8, the one header the app sets. */
  body?: string;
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
 * Why an exchange failed. `network`: a socket-level failure (host lookup, refused, reset,
 * unreachable); `decode`: a body declared UTF-8 that is not; `protocol`: anything else.
 */
export type HttpErrorKind = 'network' | 'decode' | 'protocol';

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
