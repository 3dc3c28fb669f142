// The app's own printer code: the ticket laid out and encoded here, the bytes written to the printer by
// the thin native writer `OrvexPrinter` (android/app/src/main/java/com/orvex/pentari_app/printer/).

import { PRINTER_STATUS_TEXTS, type PrinterStatus } from './printer-status';

export { PRINTER_STATUS_TEXTS, type PrinterStatus };

/**
 * Native side of the built-in printer: connects to the paired printer at address (any letter case),
 * writes data (the receipt's bytes in base64) and closes, in bounded time; resolves the outcome.
 */
export interface PrinterPlugin {
  write(options: { address: string; data: string }): Promise<{ status?: unknown }>;
}

/** The text for a status the writer answers; "" for anything else, which the caller reports as no answer. */
export function statusText(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(PRINTER_STATUS_TEXTS, status)
    ? PRINTER_STATUS_TEXTS[status as PrinterStatus]
    : '';
}

/** Prints the nine entries of a print call with the app's own layout; completes with the staff member's text. */
export async function printWithBuiltInWriter(plugin: PrinterPlugin, entries: Record<string, string>): Promise<string> {
  // Loaded at the first print: the encoder is the biggest piece of the printer code and no screen needs it.
  const { receiptBytes, receiptLayout } = await import('./receipt');
  const data = toBase64(receiptBytes(receiptLayout(entries)));
  const answer = await plugin.write({ address: entries.btAddress ?? '', data });
  return statusText(answer?.status);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, as a spread of a whole receipt could pass the engine's limit on arguments.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return btoa(binary);
}
