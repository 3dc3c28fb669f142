import type { KeyboardVisibilityPort } from './definitions';

/** Whether the keyboard is open, and who hears about each change; each platform feeds `update`. */
export abstract class KeyboardState implements KeyboardVisibilityPort {
  private open: boolean;
  private readonly listeners = new Set<(open: boolean) => void>();

  protected constructor(initiallyOpen = false) {
    this.open = initiallyOpen;
  }

  isOpen(): boolean {
    return this.open;
  }

  subscribe(listener: (open: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected update(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener(open);
  }
}
