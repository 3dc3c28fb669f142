import { HttpError } from './definitions';

/**
 * The charset parameter of a Content-Type header, lower-cased, without quotes; undefined when absent or empty.
 */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const params = contentType.split(';').slice(1);
  for (const param of params) {
    const equals = param.indexOf('=');
    if (equals < 0) continue;
    if (param.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    let value = param.slice(equals + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) {
      value = value.slice(1, -1).replace(/\\(.)/g, '$1').trim();
    }
    return value ? value.toLowerCase() : undefined;
  }
  return undefined;
}

// The Encoding Standard folds every ISO-8859-1 label into windows-1252, which maps 0x80-0x9F to
// typographic characters. Only a server that names windows-1252 itself gets that mapping.
const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// windows-1252 is mapped here rather than by TextDecoder because some runtimes (Node 24) decode it as ISO-8859-1.
// prettier-ignore
const WINDOWS_1252_C1 = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x008d, 0x017d, 0x008f,
  0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];

/** Decodes a whole response body by the charset its content type names, ISO-8859-1 when none or unknown. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType);
  const encoding = label === undefined ? undefined : knownEncoding(label);
  if (encoding === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new HttpError('decode', `The body declared as ${label} is not valid UTF-8`);
    }
  }
  if (label === undefined || encoding === undefined) return latin1(bytes);
  if (encoding === 'windows-1252') return WINDOWS_1252_LABELS.has(label) ? windows1252(bytes) : latin1(bytes);
  return new TextDecoder(label).decode(bytes);
}

function knownEncoding(label: string): string | undefined {
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return undefined;
  }
}

/** True ISO-8859-1: every byte is the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  // Chunked so that long bodies do not exceed the argument limit of fromCharCode.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

function windows1252(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) {
    text += String.fromCharCode(byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_C1[byte - 0x80] : byte);
  }
  return text;
}

/** The bytes of a base64 text, white space ignored (the OrvexHttp plugin hands every body over this way). */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
