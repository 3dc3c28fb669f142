// Only the Android transport reads base64, so this stays out of the code every start loads.

/** The bytes of a base64 text, white space ignored (the OrvexHttp plugin hands every body over this way). */
export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
