/** Whether the on-screen keyboard covers the bottom of the screen. */
export interface KeyboardVisibilityPort {
  isOpen(): boolean;
  /** Calls listener with each change; returns the function that stops listening. */
  subscribe(listener: (open: boolean) => void): () => void;
}
