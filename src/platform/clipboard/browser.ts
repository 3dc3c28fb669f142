import { appendHandoff } from '../device/simulated-device';
import type { ClipboardPort } from './definitions';

export class BrowserClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    appendHandoff({ kind: 'clipboard', text });
    // Also the real clipboard, for a person trying the app; a page without focus or permission
    // refuses, and the recorded hand-off is what counts, so neither waiting nor failing matters.
    try {
      void navigator.clipboard?.writeText(text).catch(() => undefined);
    } catch {
      // No clipboard in this context.
    }
  }
}
