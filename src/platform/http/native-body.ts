import { base64ToBytes, decodeBody } from './decode';

/**
 * The text of a body as the native HTTP bridge hands it over for `responseType: 'arraybuffer'`:
 * base64 of the raw bytes, decoded here by the declared charset. A JSON content type overrides the
 * requested response type on the native side: the body then arrives already parsed (or as plain
 * text when it did not parse), its bytes lost, so it is given back re-serialised.
 */
export function nativeBody(data: unknown, contentType: string | null): string {
  if (data === undefined || data === null) return '';
  const isJson = contentType !== null && contentType.toLowerCase().includes('json');
  if (typeof data !== 'string') return JSON.stringify(data);
  if (isJson) return data;
  return decodeBody(base64ToBytes(data), contentType);
}
