import { registerPlugin } from '@capacitor/core';
import { base64ToBytes, decodeBody } from './decode';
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
}

/** The native side of one exchange: the OrvexHttp plugin, or a stand-in for it in tests. */
export type NativeRequest = (options: RawHttpOptions) => Promise<RawHttpAnswer>;

const OrvexHttp = registerPlugin<OrvexHttpPlugin>('OrvexHttp');

/**
 * HTTP through the app's own native plugin, which hands every answer over as its raw bytes, so the
 * charset rules that decide here are the same as in the browser.
 * A GET follows redirects as the native connection does (up to its own limit); a POST does not.
 * The native connection has no time limit unless given one (a read limit applies to each wait for
 * data), and a call cannot be cancelled from here: past the limit its late answer is ignored. A
 * request with `noTimeLimit` gives it none, so only the system's own connect limit ends it.
 */
export class CapacitorHttpPort implements HttpPort {
  private readonly nativeRequest: NativeRequest;
  private readonly limitMs: number;

  constructor(
    nativeRequest: NativeRequest = (options) => OrvexHttp.request(options),
    limitMs: number = HTTP_TIME_LIMIT_MS,
  ) {
    this.nativeRequest = nativeRequest;
    this.limitMs = limitMs;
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
    };
    if (isPost) options.body = request.body ?? '';

    let answer: RawHttpAnswer;
    try {
      const call = this.nativeRequest(options);
      answer = await (limitMs === 0 ? call : withinLimit(call, limitMs));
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
}

function withinLimit<T>(call: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new HttpError('timeout', 'No answer within the time limit')), ms);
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
    // The connect or read limit given with the call.
    case 'SocketTimeoutException':
      return new HttpError('timeout', `No answer within the time limit${named}`);
    // An address or method the plugin does not call, or an answer that is not HTTP (too many
    // redirects among them).
    case 'MalformedURLException':
    case 'IllegalArgumentException':
    case 'ProtocolException':
      return new HttpError('protocol', `The exchange failed${named}`);
    default:
      // Host lookup, refused, reset, TLS: no answer at all.
      return new HttpError('network', `The server could not be reached${named}`);
  }
}
