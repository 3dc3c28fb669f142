/**
 * A focus handle a screen owns and hands to a field, so that code (another field's action key, a
 * button) can move the focus to it. The field attaches its element while it is on screen.
 */
export class FocusNode {
  #element: HTMLElement | null = null;
  #focusPending = false;
  #disposed = false;

  get hasFocus(): boolean {
    const element = this.#element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  /** Focuses the field now, or as soon as it is attached when it is not on screen yet. */
  requestFocus(): void {
    if (this.#disposed) return;
    if (this.#element) this.#element.focus();
    else this.#focusPending = true;
  }

  unfocus(): void {
    this.#focusPending = false;
    if (this.hasFocus) this.#element?.blur();
  }

  attach(element: HTMLElement | null): void {
    if (this.#disposed) return;
    this.#element = element;
    if (element && this.#focusPending) {
      this.#focusPending = false;
      element.focus();
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#focusPending = false;
    this.#element = null;
  }
}
