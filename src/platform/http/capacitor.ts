import { registerPlugin } from '@capacitor/core';
import { base64ToBytes } from './base64';
import { decodeBody } from './decode';
import { HTTP_TIME_LIMIT_MS, HttpError, type HttpPort, type HttpRequest, type HttpResponse } from './definitions';

/** One exchange as the app's OrvexHttp plugin takes it. */
export interface RawHttpOptions {
  url: string;
  method: HttpRequest['method'];
  /** The headers the app sets; the connection adds its own transport headers. */
  headers: Record<string, string>;
  /** Only for POST: sent as UTF-8, streamed with its length fixed. */
  body?: string;
  /** Milliseconds to connect, and then for each wait for data; 0 for no limit. */
  connectTimeout: number;
  readTimeout: number;
  /** Milliseconds for the whole exchange, body included; 0 for no limit. */
  timeLimit: number;
  /** Once the body has left, neither the limit nor a cancel cuts the exchange. */
  finishOnceSent: boolean;
  /** Names the exchange for `cancel`. */
  id: string;
}

/** The answer as the server sent it: from 400 on, the body is the error stream's. */
export interface RawHttpAnswer {
  status: number;
  headers: Record<string, string>;
  /** Base64 of the body's bytes, possibly broken into lines. */
  body: string;
}

interface OrvexHttpPlugin {
  request(options: RawHttpOptions): Promise<RawHttpAnswer>;
  /** Cuts the exchange of that id, unless it is done or told to finish once sent and sent. */
  cancel(options: { id: string }): Promise<void>;
}

/** The native side of one exchange: the OrvexHttp plugin, or a stand-in for it in tests. */
export type NativeRequest = (options: RawHttpOptions) => Promise<RawHttpAnswer>;
/** Tells the native side that the page no longer waits for the exchange of that id. */
export type NativeCancel = (id: string) => Promise<void>;

const OrvexHttp = registerPlugin<OrvexHttpPlugin>('OrvexHttp');

/** Unique for the life of the page; the start time keeps a reloaded page's from meeting an earlier one's. */
const exchangeIds = { prefix: Date.now().toString(36), next: 0 };

/**
 * HTTP through the app's own native plugin, which hands every answer over as its raw bytes, so the
 * charset rules that decide here are the same as in the browser.
 * A GET follows redirects as the native connection does (up to its own limit); a POST does not.
 * The native side ends the whole exchange at the time limit, besides its limits on the connect and on
 * each wait for data, reads at most `HTTP_MAX_BODY_BYTES`, and calls only the app's services with the
 * app's one header. Should it not answer by the limit, the page stops waiting and tells it to cut the
 * exchange (which a request told to finish once sent survives once sent). A request with
 * `noTimeLimit` gives it none, so only the system's own connect limit ends it.
 */
export class CapacitorHttpPort implements HttpPort {
  private readonly nativeRequest: NativeRequest;
  private readonly limitMs: number;
  private readonly nativeCancel: NativeCancel;

  constructor(
    nativeRequest: NativeRequest = (options) => OrvexHttp.request(options),
    limitMs: number = HTTP_TIME_LIMIT_MS,
    nativeCancel: NativeCancel = (id) => OrvexHttp.cancel({ id }),
  ) {
    this.nativeRequest = nativeRequest;
    this.limitMs = limitMs;
    this.nativeCancel = nativeCancel;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const isPost = request.method === 'POST';
    const limitMs = request.noTimeLimit ? 0 : (request.timeLimitMs ?? this.limitMs);
    const options: RawHttpOptions = {
      url: request.url,
      method: request.method,
      headers: isPost ? { 'Content-Type': 'text/plain; charset=utf-8' } : {},
      // 0: the native connection's own "no limit".
      connectTimeout: limitMs,
      readTimeout: limitMs,
      timeLimit: limitMs,
      finishOnceSent: request.finishOnceSent === true,
      id: `${exchangeIds.prefix}-${(exchangeIds.next += 1)}`,
    };
    if (isPost) options.body = request.body ?? '';

    let answer: RawHttpAnswer;
    try {
      const call = this.nativeRequest(options);
      answer = await (limitMs === 0 ? call : withinLimit(call, limitMs, () => this.giveUp(options.id)));
    } catch (error) {
      throw fromNativeFailure(error);
    }

    if (typeof answer?.status !== 'number' || typeof answer.body !== 'string') {
      throw new HttpError('protocol', 'The native client handed over no answer');
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(answer.body);
    } catch {
      throw new HttpError('protocol', 'The native client handed over a body that is not base64');
    }
    return { status: answer.status, headers, body: decodeBody(bytes, headers['content-type'] ?? null) };
  }

  /** The page stops waiting: the native side may cut the exchange; whether it could is no matter here. */
  private giveUp(id: string): void {
    try {
      this.nativeCancel(id).catch(() => undefined);
    } catch {
      // A build whose plugin cannot cancel: the native limit ends the exchange instead.
    }
  }
}

function withinLimit<T>(call: Promise<T>, ms: number, onLimit: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      onLimit();
      reject(new HttpError('timeout', 'No answer within the time limit'));
    }, ms);
  });
  call.catch(() => undefined);
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}

/**
 * The plugin rejects with the Java exception's class name as code; only that is kept, so that no
 * message that might quote the URL (whose query can carry a token) goes further.
 */
function fromNativeFailure(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? error.code
      : undefined;
  const named = code === undefined ? '' : ` (${code})`;
  switch (code) {
    // The connect, read or whole-exchange limit given with the call, or the exchange cut when the page
    // stopped waiting for it.
    case 'SocketTimeoutException':
    case 'CancelledException':
      return new HttpError('timeout', `No answer within the time limit${named}`);
    // An address outside the app's services, or a header the app does not set.
    case 'OriginNotAllowedException':
    case 'HeaderNotAllowedException':
      return new HttpError('refused', `The request was refused by the native client${named}`);
    // A body past the cap, or one that did not fit in memory all the same.
    case 'AnswerTooLargeException':
    case 'OutOfMemoryError':
      return new HttpError('tooLarge', `The answer is too long${named}`);
    // An address or method the plugin does not call, or an answer that is not HTTP (too many
    // redirects, and a body shorter than its stated length, among them).
    case 'MalformedURLException':
    case 'IllegalArgumentException':
    case 'ProtocolException':
      return new HttpError('protocol', `The exchange failed${named}`);
    default:
      // Host lookup, refused, reset, TLS: no answer at all.
      return new HttpError('network', `The server could not be reached${named}`);
  }
}
