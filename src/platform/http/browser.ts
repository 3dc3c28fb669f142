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
 *   `timeLimitMs`); fetch has no connect limit of its own. At the limit the fetch is aborted, except
 *   one told to finish once sent, which is only no longer waited for: a page cannot tell whether its
 *   body has left.
 * - The body is read as a stream, at most `HTTP_MAX_BODY_BYTES`; one that ends before its stated
 *   length is a protocol error.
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
    let stopWaiting: ((error: HttpError) => void) | undefined;
    const given = new Promise<never>((_resolve, reject) => {
      stopWaiting = reject;
    });
    given.catch(() => undefined);
    const timer = request.noTimeLimit
      ? undefined
      : setTimeout(() => {
          if (request.finishOnceSent) stopWaiting?.(new HttpError('timeout', 'No answer within the time limit'));
          else limit.abort(new DOMException('No answer within the time limit', 'TimeoutError'));
        }, request.timeLimitMs ?? this.limitMs);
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
    let bytes: Uint8Array;
    try {
      const exchange = (async () => {
        const answer = await fetch(request.url, init);
        if (answer.type === 'opaqueredirect') {
          throw new HttpError('protocol', `The ${request.method} answered with a redirect`);
        }
        return { answer, body: await readBounded(answer, limit) };
      })();
      exchange.catch(() => undefined);
      ({ answer: response, body: bytes } = await Promise.race([exchange, given]));
    } catch (error) {
      throw toHttpError(error);
    } finally {
      clearTimeout(timer);
    }

    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body: decodeBody(bytes, response.headers.get('content-type')) };
  }
}

/**
 * The body, read chunk by chunk and given up past the cap (the rest is not fetched). Its stated length
 * counts only where fetch has not unpacked it: no content coding, or the identity one.
 */
async function readBounded(response: Response, limit: AbortController): Promise<Uint8Array> {
  const encoding = response.headers.get('content-encoding');
  const statedText =
    encoding === null || encoding.trim().toLowerCase() === 'identity' ? response.headers.get('content-length') : null;
  const stated = statedText === null || !/^\s*\d+\s*$/.test(statedText) ? undefined : Number(statedText);
  const tooLarge = () => new HttpError('tooLarge', 'The answer is too long');
  if (stated !== undefined && stated > HTTP_MAX_BODY_BYTES) {
    limit.abort(tooLarge());
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (response.body !== null) {
    const reader = response.body.getReader();
    for (let part = await reader.read(); !part.done; part = await reader.read()) {
      length += part.value.length;
      if (length > HTTP_MAX_BODY_BYTES) {
        limit.abort(tooLarge());
        throw tooLarge();
      }
      chunks.push(part.value);
    }
  }
  if (stated !== undefined && length < stated && response.status !== 204 && response.status !== 304) {
    throw new HttpError('protocol', 'The answer ended before its stated length');
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    body.set(chunk, at);
    at += chunk.length;
  }
  return body;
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
  const cause = error instanceof Error ? error.cause : undefined;
  if (typeof cause === 'object' && cause !== null && 'code' in cause && typeof cause.code === 'string') {
    return ` (${cause.code})`;
  }
  return '';
}
