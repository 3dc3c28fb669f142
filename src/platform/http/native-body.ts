import { base64ToBytes, charsetOf, decodeBody } from './decode';
import { HttpError } from './definitions';

/** The parts of the native client's answer that say how the body was handed over. */
export interface NativeBodyAnswer {
  status: number;
  data: unknown;
  /** Set when the body was read from the connection's error stream. */
  error?: boolean;
}

/**
 * The text of a body as the Android HTTP plugin hands it over for `responseType: 'arraybuffer'`
 * (HttpRequestHandler.readData):
 * - from 400 on, the body comes from the error stream as text, parsed when the type contains
 *   "application/json" or "application/vnd.api+json";
 * - under 400, a type containing "application/json" (case as sent) is parsed as well;
 * - everything else is base64 of the raw bytes.
 * Text was decoded by the native side as UTF-8, with a replacement character for each byte that was
 * not, and with its lines joined by "\n"; parsed JSON comes as values, and is re-serialised here.
 * Where no byte was replaced, the UTF-8 of that text gives the bytes back (up to line ends and JSON
 * layout), which are then decoded by the declared charset as any other body; where one was, the
 * bytes are lost and the body cannot be given in its charset: a decode error. A replacement
 * character the server really sent is taken the same way.
 */
export function nativeBody(answer: NativeBodyAnswer, contentType: string | null): string {
  const { data } = answer;
  const fromErrorStream = answer.error === true || answer.status >= 400;
  const parsedAsJson = fromErrorStream
    ? contentType !== null &&
      (contentType.includes('application/json') || contentType.includes('application/vnd.api+json'))
    : contentType !== null && contentType.includes('application/json');

  if (!fromErrorStream && !parsedAsJson) {
    if (data === undefined || data === null) return '';
    if (typeof data !== 'string') throw new HttpError('protocol', 'The native client handed over no raw body');
    let bytes: Uint8Array;
    try {
      bytes = base64ToBytes(data);
    } catch {
      throw new HttpError('protocol', 'The native client handed over a raw body that is not base64');
    }
    return decodeBody(bytes, contentType);
  }

  let text: string;
  if (data === undefined) text = '';
  else if (typeof data === 'string') text = data;
  else text = JSON.stringify(data);
  if (text.includes('\uFFFD')) {
    const label = charsetOf(contentType) ?? 'no charset';
    throw new HttpError('decode', `The body (${label}) held bytes the native client could not read as UTF-8`);
  }
  return decodeBody(new TextEncoder().encode(text), contentType);
}
