import type { WireAnswer } from './answer-faults';
import type { NativeCancel, NativeRequest, RawHttpAnswer, RawHttpOptions } from './capacitor';
import { HTTP_MAX_BODY_BYTES } from './definitions';

/**
 * What the socket does instead of answering. `connect`/`read`: nothing arrives, so the call ends
 * only by the matching time limit (never, without one); otherwise the Java exception the native
 * connection fails with.
 */
export type WireFailure =
  | { hang: 'connect' | 'read' }
  | {
      fails:
        | 'UnknownHostException'
        | 'ConnectException'
        | 'SSLHandshakeException'
        // A connection closed before any answer ("unexpected end of stream").
        | 'IOException';
    };

/** A server's answer as the socket sees it, with the address a redirect points to. */
export type WireReply = WireAnswer & { location?: string };

/** The server: scripted in the test, or a real one reached over the loopback (it may answer later). */
export type WireScript = (options: RawHttpOptions) => WireReply | WireFailure | Promise<WireReply | WireFailure>;

/** HttpURLConnection's limit of follow-up requests (OkHttp's, under Android's). */
const MAX_FOLLOW_UPS = 20;

/**
 * The app's OrvexHttp plugin (OrvexHttpPlugin over RawExchange, on Android's HttpURLConnection) over
 * a scripted server, answering each call as the plugin does:
 * - the answer is handed over whatever its status: status, header names in lower case, and the body's
 *   bytes as sent (from 400 on, the error stream's; none is an empty body) in base64, broken into
 *   lines of 76 characters as android.util.Base64 does by default;
 * - a GET follows redirects of the same protocol (up to 20 follow-ups); a POST hands the 3xx over as
 *   any other answer;
 * - the read limit ends a wait for an answer that comes too late, and the whole exchange's limit any
 *   exchange still running then;
 * - a body past HTTP_MAX_BODY_BYTES fails the call; so does a header other than the app's content
 *   type, and, when `origins` is given, an address outside them (the build's list);
 * - a failed call rejects with the exception's class name as code, and a message that names only that.
 * Calls are recorded, one per call of the plugin whatever its redirects, and so are the ids cancelled.
 * RawExchangeTest, ExchangeLimitsTest and RequestPolicyTest hold the Java to the same behaviour.
 */
export function fakeNativeHttp(
  script: WireScript,
  policy: { origins?: readonly string[] } = {},
): { request: NativeRequest; cancel: NativeCancel; calls: RawHttpOptions[]; cancelled: string[] } {
  const calls: RawHttpOptions[] = [];
  const cancelled: string[] = [];
  const exchange = async (options: RawHttpOptions): Promise<RawHttpAnswer> => {
    if (policy.origins !== undefined && !policy.origins.includes(new URL(options.url).origin))
      throw nativeError('OriginNotAllowedException');
    const ours = Object.entries(options.headers).every(
      ([name, value]) => name.toLowerCase() === 'content-type' && value === 'text/plain; charset=utf-8',
    );
    if (!ours) throw nativeError('HeaderNotAllowedException');
    let url = options.url;
    for (let followUps = 0; ; followUps += 1) {
      const outcome = await withinReadLimit(script({ ...options, url }), options.readTimeout);
      if ('hang' in outcome) return hang(outcome.hang, options);
      if ('fails' in outcome) throw nativeError(outcome.fails);
      const next = options.method === 'GET' ? redirectOf(outcome, url) : undefined;
      if (next === undefined) {
        if (outcome.body.length > HTTP_MAX_BODY_BYTES) throw nativeError('AnswerTooLargeException');
        return answerOf(outcome);
      }
      if (followUps === MAX_FOLLOW_UPS) throw nativeError('ProtocolException');
      url = next;
    }
  };
  const request: NativeRequest = (options) => {
    calls.push(options);
    return withinLimit(exchange(options), options.timeLimit);
  };
  const cancel: NativeCancel = async (id) => {
    cancelled.push(id);
  };
  return { request, cancel, calls, cancelled };
}

/** Nothing arrives: the call ends only by the matching time limit, never without one. */
function hang(what: 'connect' | 'read', options: RawHttpOptions): Promise<RawHttpAnswer> {
  const limit = what === 'connect' ? options.connectTimeout : options.readTimeout;
  return new Promise<RawHttpAnswer>((_resolve, reject) => {
    if (limit > 0) setTimeout(() => reject(nativeError('SocketTimeoutException')), limit);
  });
}

/** A server that answers later than the read limit fails the call as the socket's wait does. */
function withinReadLimit<T>(outcome: T | Promise<T>, limit: number): Promise<T> {
  return outcome instanceof Promise ? withinLimit(outcome, limit) : Promise.resolve(outcome);
}

async function withinLimit<T>(outcome: Promise<T>, limit: number): Promise<T> {
  if (limit <= 0) return outcome;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(nativeError('SocketTimeoutException')), limit);
  });
  outcome.catch(() => undefined);
  return Promise.race([outcome, late]).finally(() => clearTimeout(timer));
}

/** Where HttpURLConnection goes next: a 3xx with a Location of the same protocol is followed, as a GET. */
function redirectOf(reply: WireReply, url: string): string | undefined {
  if (reply.location === undefined) return undefined;
  if (![300, 301, 302, 303, 307, 308].includes(reply.status)) return undefined;
  const next = new URL(reply.location, url);
  return next.protocol === new URL(url).protocol ? next.href : undefined;
}

function nativeError(code: string): Error {
  return Object.assign(new Error(`The exchange failed (${code})`), { code });
}

function answerOf(wire: WireAnswer): RawHttpAnswer {
  const headers: Record<string, string> = { 'x-android-selected-protocol': 'http/1.1' };
  if (wire.contentType !== undefined) headers['content-type'] = wire.contentType;
  // The bridge carries the result as JSON.
  return JSON.parse(JSON.stringify({ status: wire.status, headers, body: base64Lines(wire.body) })) as RawHttpAnswer;
}

/** android.util.Base64 with DEFAULT flags: lines of 76 characters, each ended by "\n". */
function base64Lines(body: Uint8Array): string {
  let binary = '';
  for (const byte of body) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/.{1,76}/g, '$&\n');
}
