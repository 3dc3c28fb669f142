import type { KeyboardVisibilityPort } from './definitions';

// Input types that a phone answers with a picker or nothing, not with the keyboard.
const NO_KEYBOARD_TYPES = new Set([
  'button',
  'checkbox',
  'color',
  'file',
  'hidden',
  'image',
  'radio',
  'range',
  'reset',
  'submit',
]);

/** Text fields of the simulated-device panel are not the app's and do not count. */
const IGNORED = '[data-orvex-device-panel]';

/**
 * A desktop browser has no on-screen keyboard, so focus in a text field stands for it: that is the
 * moment a phone would show one.
 */
export class BrowserKeyboard implements KeyboardVisibilityPort {
  private open = isTextField(document.activeElement);
  private readonly listeners = new Set<(open: boolean) => void>();

  constructor() {
    document.addEventListener('focusin', (event) => this.update(isTextField(event.target)));
    document.addEventListener('focusout', (event) => {
      // Moving from one field to the next is no change; otherwise the newly focused element
      // (known only once the focus has settled) decides.
      if (isTextField(event.relatedTarget)) return;
      queueMicrotask(() => this.update(isTextField(document.activeElement)));
    });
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

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement) || target.closest(IGNORED)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement)
    return !NO_KEYBOARD_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  return target.isContentEditable;
}
