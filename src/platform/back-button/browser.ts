import type { BackButtonPort } from './definitions';

/**
 * The back action as browser history. Every pushed screen adds one history entry whose state holds
 * its depth (`{ orvexDepth }`); the entry's depth, not a counter, says where the app is, so the
 * bookkeeping survives reloads and does not drift.
 *
 * - Browser back (or Alt+Left, a mouse button) fires popstate into a shallower entry: the handlers
 *   run once per entry left, as the Android back button would.
 * - `popped()` is for a screen the app closed itself: it removes that screen's entry with
 *   history.back() and swallows the one popstate that causes. It does nothing when no entry of
 *   this page load is left to remove, so no later real back is swallowed.
 * - Browser forward would re-enter a screen that is already closed; it is undone at once.
 * - After a reload the current entry may still carry a depth from before: those older entries are
 *   treated as back actions too, and `exitApp()` skips them all to leave the app in one step.
 * - On the very first entry a browser leaves the page on back without asking the page; no handler
 *   can stop that, unlike on Android.
 * - Writing an entry takes a few milliseconds of the page's main thread, so a push `afterPaint` is
 *   written once the next frame has been painted; any other push, `popped()` and `exitApp()` settle
 *   those still waiting first, in order. A back action in that frame's time finds the entries
 *   written so far: it pops the newest screen, and the one still waiting is written after it.
 */
export class BrowserBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  private depth = depthOf(history.state);
  private readonly loadDepth = this.depth;
  private suppressed = 0;
  /** Pushes whose entries are still to be written, after the next frame. */
  private waiting = 0;

  private readonly onPopStateEvent = (event: PopStateEvent) => this.onPopState(depthOf(event.state));

  constructor() {
    window.addEventListener('popstate', this.onPopStateEvent);
  }

  /** Stops following the history (a page keeps one instance for its life; tests make several). */
  dispose(): void {
    window.removeEventListener('popstate', this.onPopStateEvent);
    this.waiting = 0;
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  pushed(options?: { afterPaint?: boolean }): void {
    this.waiting += 1;
    if (options?.afterPaint) this.writeAfterPaint();
    else this.write();
  }

  popped(): void {
    // A screen whose entry is not written yet takes nothing from the history.
    if (this.waiting > 0) {
      this.waiting -= 1;
      return;
    }
    if (this.depth <= this.loadDepth) return;
    this.suppressed += 1;
    history.back();
  }

  exitApp(): void {
    this.waiting = 0;
    if (history.length > 1) history.go(-(this.depth + 1));
  }

  private write(): void {
    for (; this.waiting > 0; this.waiting -= 1) history.pushState({ orvexDepth: ++this.depth }, '');
  }

  private writeAfterPaint(): void {
    // A frame callback runs before that frame is painted, a task it queues after. A traversal of the
    // app's own still under way would land on an entry written now: that waits for the next frame.
    requestAnimationFrame(() => setTimeout(() => (this.suppressed > 0 ? this.writeAfterPaint() : this.write()), 0));
  }

  private onPopState(next: number): void {
    const previous = this.depth;
    this.depth = next;
    if (this.suppressed > 0) {
      this.suppressed -= 1;
      return;
    }
    if (next > previous) {
      this.suppressed += 1;
      history.go(previous - next);
      return;
    }
    for (let step = next; step < previous; step += 1) {
      for (const handler of [...this.handlers]) handler();
    }
  }
}

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null || !('orvexDepth' in state)) return 0;
  const depth = state.orvexDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}
