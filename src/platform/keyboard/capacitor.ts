import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardVisibilityPort } from './definitions';

/** The keyboard's show and hide events, followed from start-up so that isOpen() answers at once. */
export class CapacitorKeyboard implements KeyboardVisibilityPort {
  private open = false;
  private readonly listeners = new Set<(open: boolean) => void>();

  constructor() {
    void Keyboard.addListener('keyboardWillShow', () => this.update(true));
    void Keyboard.addListener('keyboardWillHide', () => this.update(false));
  }

  isOpen(): boolean {
    return this.open;
  }

  subscribe(listener: (open: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener(open);
  }
}
