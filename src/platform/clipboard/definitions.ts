/** The system clipboard. */
export interface ClipboardPort {
  /** Puts text on the clipboard as plain text; rejects when the device refuses it. */
  writeText(text: string): Promise<void>;
}
