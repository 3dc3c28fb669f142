import { KeyboardState } from './state';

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
export class BrowserKeyboard extends KeyboardState {
  constructor() {
    super(isTextField(document.activeElement));
    document.addEventListener('focusin', (event) => this.update(isTextField(event.target)));
    document.addEventListener('focusout', (event) => {
      // Moving from one field to the next is no change; otherwise the newly focused element
      // (known only once the focus has settled) decides.
      if (isTextField(event.relatedTarget)) return;
      queueMicrotask(() => this.update(isTextField(document.activeElement)));
    });
  }
}

function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement) || target.closest(IGNORED)) return false;
  if (target instanceof HTMLTextAreaElement) return !target.readOnly && !target.disabled;
  if (target instanceof HTMLInputElement)
    return !NO_KEYBOARD_TYPES.has(target.type) && !target.readOnly && !target.disabled;
  return target.isContentEditable;
}
