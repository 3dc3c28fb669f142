import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './definitions';

export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
