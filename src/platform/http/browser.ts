import { decodeBody } from './decode';
import {
  HTTP_MAX_BODY_BYTES,
  HTTP_TIME_LIMIT_MS,
  HttpError,
  type HttpPort,
  type HttpRequest,
  type HttpResponse,
} from './definitions';

const POST_CONTENT_TYPE = 'text/plain; charset=utf-8';

/**
 * HTTP through the browser's fetch.
 *
 * - No cookies or credentials travel and no cache answers (`credentials: 'omit'`, `cache: 'no-store'`);
 *   connection reuse is the browser's and cannot be switched off from a page.
 * - A GET follows redirects, but fetch cannot count them: it gives up after 20, not 5.
 * - A POST does not follow redirects. Node's fetch then answers the 3xx itself; a browser only hands
 *   back an opaque answer without status, which is reported as a protocol error.
 * - The body is decoded here by its declared charset, never by fetch's own text().
 * - The whole exchange, body included, has one time limit (none with `noTimeLimit`, its own with
 *   `timeLimitMs`); fetch has no connect limit of its own. A page cannot tell whether a body has left,
 *   so `finishOnceSent` does not apply here: every exchange is aborted at its limit.
 * - The body is read as a stream, at most `HTTP_MAX_BODY_BYTES`. One that ends before its stated
 *   length fails the read in fetch itself, as a network error.
 */
export class BrowserHttp implements HttpPort {
  private readonly limitMs: number;

  constructor(limitMs: number = HTTP_TIME_LIMIT_MS) {
    this.limitMs = limitMs;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const isPost = request.method === 'POST';
    // A timer of its own, cleared once the answer is read: a signal from AbortSignal.timeout would
    // keep its timer and listeners for the full limit after every exchange.
    const limit = new AbortController();
    const timer = request.noTimeLimit
      ? undefined
      : setTimeout(
          () => limit.abort(new DOMException('No answer within the time limit', 'TimeoutError')),
          request.timeLimitMs ?? this.limitMs,
        );
    const init: RequestInit = {
      method: request.method,
      cache: 'no-store',
      credentials: 'omit',
      redirect: isPost ? 'manual' : 'follow',
      signal: limit.signal,
    };
    if (isPost) {
      init.body = request.body ?? '';
      init.headers = { 'Content-Type': POST_CONTENT_TYPE };
    }

    let response: Response;
    const chunks: Uint8Array[] = [];
    let length = 0;
    try {
      response = await fetch(request.url, init);
      if (response.type === 'opaqueredirect') {
        throw new HttpError('protocol', `The ${request.method} answered with a redirect`);
      }
      // Read up to one chunk past the cap, then given up: the rest is not fetched.
      const reader = response.body?.getReader();
      for (let part; reader && !(part = await reader.read()).done;) {
        chunks.push(part.value);
        if ((length += part.value.length) > HTTP_MAX_BODY_BYTES) {
          limit.abort();
          throw new HttpError('tooLarge', 'The answer is too long');
        }
      }
    } catch (error) {
      throw toHttpError(error);
    } finally {
      clearTimeout(timer);
    }

    // The chunks joined in the page: a Blob would hand them to the browser process and read them back
    // a few tasks later, while the screen waiting on the answer could be drawn. `length` counts down
    // what is left to copy.
    const bytes = new Uint8Array(length);
    for (const chunk of chunks) {
      bytes.set(chunk, bytes.length - length);
      length -= chunk.length;
    }
    return {
      status: response.status,
      // Names in lower case, as Headers keeps them.
      headers: Object.fromEntries(response.headers),
      body: decodeBody(bytes, response.headers.get('content-type')),
    };
  }
}

// Messages never quote the URL or the fetch message (which may quote it): a query can carry a token.
function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  // The time limit's signal rejects the fetch, or the reading of its body, with its reason.
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
    return new HttpError('timeout', 'No answer within the time limit');
  }
  // fetch reports every failure to reach the server or to read its answer as a TypeError.
  if (error instanceof TypeError) return new HttpError('network', `The server could not be reached${codeOf(error)}`);
  const name = error instanceof Error ? error.name : typeof error;
  return new HttpError('protocol', `The exchange failed (${name})${codeOf(error)}`);
}

/** The system error code behind a failure (ECONNREFUSED, ENOTFOUND …) where the runtime gives one. */
function codeOf(error: unknown): string {
  const code = (error as { cause?: { code?: unknown } } | undefined)?.cause?.code;
  return typeof code === 'string' ? ` (${code})` : '';
}
