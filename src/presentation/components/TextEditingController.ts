export interface TextSelection {
  /** Offsets in UTF-16 code units; start <= end, a caret when equal. */
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

function caretAtEnd(text: string): TextSelection {
  return { start: text.length, end: text.length };
}

function normalised({ text, selection }: TextEditingValue): TextEditingValue {
  const clamp = (offset: number) => Math.min(Math.max(0, Math.trunc(offset) || 0), text.length);
  const a = clamp(selection.start);
  const b = clamp(selection.end);
  return { text, selection: { start: Math.min(a, b), end: Math.max(a, b) } };
}

/**
 * Holds the text of one field for the screen that owns it. Listeners hear every change, whoever made
 * it; the field's `onChanged` is a different thing and only hears edits made by the person, so text
 * set from code here never reaches it.
 */
export class TextEditingController {
  #value: TextEditingValue;
  #listeners = new Set<() => void>();
  #disposed = false;

  constructor(text = '') {
    this.#value = { text, selection: caretAtEnd(text) };
  }

  /** The current value; the same object until something changes, as useSyncExternalStore expects. */
  get value(): TextEditingValue {
    return this.#value;
  }

  get text(): string {
    return this.#value.text;
  }

  /** Replaces the text and puts the caret after it. */
  set text(text: string) {
    this.setValue({ text, selection: caretAtEnd(text) });
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.setValue({ text: this.#value.text, selection });
  }

  setValue(value: TextEditingValue): void {
    const next = normalised(value);
    const current = this.#value;
    if (
      next.text === current.text &&
      next.selection.start === current.selection.start &&
      next.selection.end === current.selection.end
    ) {
      return;
    }
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe = (listener: () => void): (() => void) => {
    if (this.#disposed) return () => {};
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  /** Drops every listener; the screen calls it when it goes away. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }
}
