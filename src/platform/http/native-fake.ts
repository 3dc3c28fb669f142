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
  | { fails: 'UnknownHostException' | 'ConnectException' | 'SSLHandshakeException' | 'FileNotFoundException' };

export type WireScript = (options: HttpOptions) => WireAnswer | WireFailure;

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
 * - a failed call rejects with the exception's message (which quotes the address) and its class as code.
 * Calls are recorded.
 */
export function fakeNativeHttp(script: WireScript): { request: NativeRequest; calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  const request: NativeRequest = (options) => {
    calls.push(options);
    const outcome = script(options);
    if ('hang' in outcome) {
      const limit = outcome.hang === 'connect' ? options.connectTimeout : options.readTimeout;
      return new Promise<NativeAnswer>((_resolve, reject) => {
        const message = `failed to connect to ${options.url} after ${limit}ms`;
        if (limit !== undefined && limit > 0)
          setTimeout(() => reject(nativeError(message, 'SocketTimeoutException')), limit);
      });
    }
    if ('fails' in outcome) return Promise.reject(nativeError(`${options.url}: ${outcome.fails}`, outcome.fails));
    try {
      return Promise.resolve(answerOf(outcome, options));
    } catch (error) {
      return Promise.reject(error);
    }
  };
  return { request, calls };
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
