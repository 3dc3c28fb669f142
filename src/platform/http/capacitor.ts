import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import { HTTP_TIME_LIMIT_MS, HttpError, type HttpPort, type HttpRequest, type HttpResponse } from './definitions';
import { nativeBody } from './native-body';

/** The plugin's answer; `error` is set when the body came from the connection's error stream. */
export interface NativeAnswer extends PluginResponse {
  error?: boolean;
}

/** The native side of one exchange: CapacitorHttp.request, or a stand-in for it in tests. */
export type NativeRequest = (options: HttpOptions) => Promise<NativeAnswer>;

/**
 * HTTP through the native client. The patched fetch would decode every POST answer as UTF-8
 * whatever its charset, so the raw bytes are requested (`arraybuffer`) and decoded here; error
 * statuses and JSON types still come as text the native side decoded (see nativeBody).
 * A GET follows redirects as the native client does (up to its own limit); a POST does not.
 * The native client has no time limit unless given one (a read limit applies to each wait for data),
 * and a call cannot be cancelled from here: past the limit its late answer is ignored.
 */
export class CapacitorHttpPort implements HttpPort {
  private readonly nativeRequest: NativeRequest;
  private readonly limitMs: number;

  constructor(
    nativeRequest: NativeRequest = (options) => CapacitorHttp.request(options),
    limitMs: number = HTTP_TIME_LIMIT_MS,
  ) {
    this.nativeRequest = nativeRequest;
    this.limitMs = limitMs;
  }

  async request(request: HttpRequest): Promise<HttpResponse> {
    const isPost = request.method === 'POST';
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      responseType: 'arraybuffer',
      disableRedirects: isPost,
      headers: isPost ? { 'Content-Type': 'text/plain; charset=utf-8' } : {},
      connectTimeout: this.limitMs,
      readTimeout: this.limitMs,
    };
    if (isPost) options.data = request.body ?? '';

    let answer: NativeAnswer;
    try {
      answer = await withinLimit(this.nativeRequest(options), this.limitMs);
    } catch (error) {
      throw fromNativeFailure(error);
    }

    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    return { status: answer.status, headers, body: nativeBody(answer, headers['content-type'] ?? null) };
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
 * The plugin rejects with the Java exception's message, which may quote the URL (whose query can
 * carry a token), and its class name as code; only the class name is kept.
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
    // Integer.parseInt on a body under a JSON type that holds a whole number beyond 32 bits.
    case 'NumberFormatException':
      return new HttpError('decode', `The native client could not read the body${named}`);
    // An error status without an error stream: getInputStream() throws instead.
    case 'FileNotFoundException':
    case 'MalformedURLException':
    case 'URISyntaxException':
    case 'ProtocolException':
    case 'JSONException':
      return new HttpError('protocol', `The exchange failed${named}`);
    default:
      // Host lookup, refused, reset, TLS: no answer at all.
      return new HttpError('network', `The server could not be reached${named}`);
  }
}
