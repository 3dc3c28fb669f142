import type { HttpOptions } from '@capacitor/core';
import type { WireAnswer } from './answer-faults';
import type { NativeAnswer, NativeRequest } from './capacitor';

/**
 * What the socket does instead of answering. `connect`/`read`: nothing arrives, so the call ends
 * only by the matching time limit (never, without one); otherwise the Java exception the native
 * client fails with.
 */
export type WireFailure =
  | { hang: 'connect' | 'read' }
  | {
      fails:
        | 'UnknownHostException'
        | 'ConnectException'
        | 'SSLHandshakeException'
        | 'FileNotFoundException'
        // A connection closed before any answer ("unexpected end of stream").
        | 'IOException';
    };

/** A server's answer as the socket sees it, with the address a redirect points to. */
export type WireReply = WireAnswer & { location?: string };

/** The server: scripted in the test, or a real one reached over the loopback (it may answer later). */
export type WireScript = (options: HttpOptions) => WireReply | WireFailure | Promise<WireReply | WireFailure>;

/** HttpURLConnection's limit of follow-up requests (OkHttp's, under Android's). */
const MAX_FOLLOW_UPS = 20;

/**
 * The Android CapacitorHttp plugin (HttpRequestHandler, CapacitorHttpUrlConnection) over a scripted
 * server, answering each call as the plugin does:
 * - from 400 on, the body is read from the error stream as text (parsed when the type names JSON or
 *   JSON:API); under 400 a type containing "application/json" is parsed too; any other body is
 *   handed over as base64 for `arraybuffer`;
 * - text is decoded as UTF-8 with replacement characters, line by line, joined by "\n";
 * - parsing follows the plugin's parseJSON, numbers through Integer/Double (a whole number beyond
 *   32 bits fails the call), a quoted string loses its quotes unescaped, unparsable text stays text;
 *   org.json is laxer than JSON.parse about what follows a value, which is not modelled;
 * - a GET follows redirects of the same protocol (up to 20 follow-ups); a call with `disableRedirects`
 *   hands the 3xx over as any other answer;
 * - the read limit ends a wait for an answer that comes too late;
 * - a failed call rejects with the exception's message (which quotes the address) and its class as code.
 * Calls are recorded, one per call of the plugin whatever its redirects.
 */
export function fakeNativeHttp(script: WireScript): { request: NativeRequest; calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  const request: NativeRequest = async (options) => {
    calls.push(options);
    let url = options.url;
    for (let followUps = 0; ; followUps += 1) {
      const outcome = await withinReadLimit(script({ ...options, url }), options.readTimeout, url);
      if ('hang' in outcome) return hang(outcome.hang, options);
      if ('fails' in outcome) throw nativeError(`${url}: ${outcome.fails}`, outcome.fails);
      const next = redirectOf(outcome, url, options);
      if (next === undefined) return answerOf(outcome, { ...options, url });
      if (followUps === MAX_FOLLOW_UPS)
        throw nativeError(`Too many follow-up requests: ${followUps + 1}`, 'ProtocolException');
      url = next;
    }
  };
  return { request, calls };
}

/** Nothing arrives: the call ends only by the matching time limit, never without one. */
function hang(what: 'connect' | 'read', options: HttpOptions): Promise<NativeAnswer> {
  const limit = what === 'connect' ? options.connectTimeout : options.readTimeout;
  return new Promise<NativeAnswer>((_resolve, reject) => {
    const message = `failed to connect to ${options.url} after ${limit}ms`;
    if (limit !== undefined && limit > 0)
      setTimeout(() => reject(nativeError(message, 'SocketTimeoutException')), limit);
  });
}

/** A server that answers later than the read limit fails the call as the socket's wait does. */
async function withinReadLimit<T>(outcome: T | Promise<T>, limit: number | undefined, url: string): Promise<T> {
  if (!(outcome instanceof Promise) || limit === undefined || limit <= 0) return outcome;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(nativeError(`Read timed out: ${url}`, 'SocketTimeoutException')), limit);
  });
  outcome.catch(() => undefined);
  return Promise.race([outcome, late]).finally(() => clearTimeout(timer));
}

/**
 * Where HttpURLConnection goes next: a 3xx with a Location of the same protocol is followed, as a GET,
 * unless redirects are switched off for the call.
 */
function redirectOf(reply: WireReply, url: string, options: HttpOptions): string | undefined {
  if (options.disableRedirects === true || reply.location === undefined) return undefined;
  if (![300, 301, 302, 303, 307, 308].includes(reply.status)) return undefined;
  const next = new URL(reply.location, url);
  return next.protocol === new URL(url).protocol ? next.href : undefined;
}

function nativeError(message: string, code: string): Error {
  return Object.assign(new Error(message), { code });
}

function answerOf(wire: WireAnswer, options: HttpOptions): NativeAnswer {
  const fromErrorStream = wire.status >= 400;
  const headers: Record<string, string> = { 'X-Android-Selected-Protocol': 'http/1.1' };
  if (wire.contentType !== undefined) headers['Content-Type'] = wire.contentType;
  const data = readData(wire, options.responseType ?? 'text', fromErrorStream);
  // The bridge carries the result as JSON.
  const answer: NativeAnswer = JSON.parse(JSON.stringify({ status: wire.status, headers, url: options.url, data }));
  if (fromErrorStream) answer.error = true;
  return answer;
}

function readData(wire: WireAnswer, responseType: string, fromErrorStream: boolean): unknown {
  const contentType = wire.contentType ?? null;
  if (fromErrorStream) {
    const isJson = contentType !== null && /application\/json|application\/vnd\.api\+json/.test(contentType);
    return isJson ? parseJson(readAsString(wire.body)) : readAsString(wire.body);
  }
  if (contentType !== null && contentType.includes('application/json')) return parseJson(readAsString(wire.body));
  switch (responseType) {
    case 'arraybuffer':
    case 'blob':
      return readAsBase64(wire.body);
    case 'json':
      return parseJson(readAsString(wire.body));
    default:
      return readAsString(wire.body);
  }
}

/** InputStreamReader (UTF-8, byte order mark kept) through BufferedReader.readLine. */
function readAsString(body: Uint8Array): string {
  const lines = new TextDecoder('utf-8', { ignoreBOM: true }).decode(body).split(/\r\n|\r|\n/);
  if (lines.at(-1) === '') lines.pop();
  return lines.join('\n');
}

/** android.util.Base64 with DEFAULT flags: lines of 76 characters, each ended by "\n". */
function readAsBase64(body: Uint8Array): string {
  const base64 = btoa(String.fromCharCode(...body));
  return base64.replace(/.{1,76}/g, '$&\n');
}

/** Java's String.trim: characters up to U+0020 only. */
function javaTrim(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

function parseJson(input: string): unknown {
  const text = javaTrim(input);
  if (text === 'null') return null;
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text.length === 0) return '';
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  if (/^-?\d+$/.test(text)) {
    const value = Number(text);
    if (value < -(2 ** 31) || value > 2 ** 31 - 1)
      throw nativeError(`For input string: "${text}"`, 'NumberFormatException');
    return value;
  }
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  try {
    const parsed: unknown = JSON.parse(input);
    return typeof parsed === 'object' && parsed !== null ? parsed : input;
  } catch {
    return input;
  }
}
