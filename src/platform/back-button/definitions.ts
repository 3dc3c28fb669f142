/** The system back action (Android back button, browser history back). */
export interface BackButtonPort {
  /**
   * Calls handler on every back action; returns the function that stops listening.
   * With a handler registered, the platform no longer leaves the app by itself.
   */
  onBack(handler: () => void): () => void;
  /**
   * Records that a screen was pushed, so that the next back action pops it. With `afterPaint`, a
   * platform whose record costs time may make it once the next frame has been painted: for a push
   * that comes with a new screen to draw, which that frame should not wait for.
   */
  pushed(options?: { afterPaint?: boolean }): void;
  /** Records that a screen was popped by the app itself (not by a back action). */
  popped(): void;
  /** Leaves the app (on the first screen). */
  exitApp(): void;
}
