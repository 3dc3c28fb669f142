import type { ClipboardPlugin } from '@capacitor/clipboard';
import { registerPlugin } from '@capacitor/core';
import type { ClipboardPort } from './definitions';

// Registered here rather than taken from the package, whose registration brings its browser stand-in
// along: these services run only inside the app, where the native plugin always answers.
const Clipboard = registerPlugin<ClipboardPlugin>('Clipboard');

export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
