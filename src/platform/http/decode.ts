import { HttpError } from './definitions';

/**
 * The charset parameter of a Content-Type header, lower-cased, without quotes; undefined when absent or empty.
 */
export function charsetOf(contentType: string | null): string | undefined {
  let value = /;\s*charset\s*=\s*("(?:\\.|[^"])*"|[^;]*)/i.exec(contentType ?? '')?.[1]?.trim() ?? '';
  if (value.length >= 2 && value.startsWith('"')) value = value.slice(1, -1).replace(/\\(.)/g, '$1').trim();
  return value ? value.toLowerCase() : undefined;
}

// The Encoding Standard folds every ISO-8859-1 label into windows-1252, which maps 0x80-0x9F to
// typographic characters. Only a server that names windows-1252 itself gets that mapping.
const WINDOWS_1252_LABELS = new Set(['windows-1252', 'cp1252', 'x-cp1252']);

// windows-1252 is mapped here rather than by TextDecoder because some runtimes (Node 24) decode it as
// ISO-8859-1. Its characters for 0x80-0x9F; the five it leaves undefined keep their own code point.
const WINDOWS_1252_C1 =
  '\u20ac\x81\u201a\u0192\u201e\u2026\u2020\u2021\u02c6\u2030\u0160\u2039\u0152\x8d\u017d\x8f' +
  '\x90\u2018\u2019\u201c\u201d\u2022\u2013\u2014\u02dc\u2122\u0161\u203a\u0153\x9d\u017e\u0178';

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
    text += byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_C1[byte - 0x80] : String.fromCharCode(byte);
  }
  return text;
}
