// What runs inside the page, handed to it as source: each function is self-contained, since only its
// text reaches the page. The harness reads the figures these leave once, and never polls.
import type { TimedRequest } from './arithmetic.ts';

export interface LoadFigures {
  /** The screen's ready mark: painted, with its field mounted and the main thread free for input. */
  ready: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  /**
   * Where the screen was prerendered: when the app had attached its handlers to it (taps on it are
   * held until then, typing is not). NaN for a screen the app rendered itself, and the bare page.
   */
  handlersAttached: number;
  /** Long tasks (over 50 ms) that started before the page was up: the ready mark, and the handlers attached. */
  longTasks: number;
  /** Sum over those long tasks of their time beyond 50 ms. */
  blockingTime: number;
}

// Runs in the page before any of its scripts, so that no entry is missed.
export function observeInPage(): void {
  const seen: { lcp: number; long: { start: number; duration: number }[] } = { lcp: NaN, long: [] };
  (window as unknown as { __bench: typeof seen }).__bench = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.long.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// Waits inside the page for the mark (and the second, if given), lets it settle, then reads every figure at once.
export function readWhenSettled([mark, settleMs, attachedMark]: [string, number, string?]): Promise<LoadFigures> {
  const when = (name: string) =>
    new Promise<number>((found) => {
      const existing = performance.getEntriesByName(name, 'mark')[0];
      if (existing) return found(existing.startTime);
      const observer = new PerformanceObserver((list) => {
        const entry = list.getEntries().find((e) => e.name === name);
        if (!entry) return;
        observer.disconnect();
        found(entry.startTime);
      });
      observer.observe({ type: 'mark' });
    });
  return Promise.all([when(mark), attachedMark ? when(attachedMark) : NaN]).then(
    ([ready, handlersAttached]) =>
      new Promise((done) =>
        setTimeout(() => {
          const seen = (window as unknown as { __bench: { lcp: number; long: { start: number; duration: number }[] } })
            .__bench;
          const up = Number.isNaN(handlersAttached) ? ready : Math.max(ready, handlersAttached);
          const early = seen.long.filter((task) => task.start < up);
          done({
            ready,
            handlersAttached,
            firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
            largestContentfulPaint: seen.lcp,
            longTasks: early.length,
            blockingTime: early.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
          });
        }, settleMs),
      ),
  );
}

// Waits inside the page until `ms` have passed since its navigation started.
export function whenPast(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, Math.max(0, ms - performance.now())));
}

// Runs in the page before any of its scripts: notes when the first tap or key press after the
// harness armed a wait began, as the browser stamped the event.
export function noteInputs(): void {
  const page = window as unknown as { __input: number };
  page.__input = NaN;
  for (const type of ['pointerdown', 'keydown'])
    addEventListener(type, (event) => void (Number.isNaN(page.__input) && (page.__input = event.timeStamp)), {
      capture: true,
    });
}

// Arms a wait inside the page for `selector` to be laid out (or, with a length, for that field to
// hold that many characters); it ends with the first frame painted after that, as the ready mark
// does, and gives the time from the input event to it (and notes when that frame was, on the page's
// clock). Several waits may be armed for one input, each under a name of its own. The harness acts
// only after this returns.
export function armPaintWait([selector, length, name]: [string, number, string]): void {
  const page = window as unknown as {
    __input: number;
    __painted: Record<string, Promise<number>>;
    __paintedAt: Record<string, number>;
  };
  page.__input = NaN;
  page.__painted ??= {};
  page.__paintedAt ??= {};
  const shown = () => {
    const element = document.querySelector<HTMLInputElement>(selector);
    if (!element) return false;
    return length >= 0 ? element.value.length === length : element.getClientRects().length > 0;
  };
  page.__painted[name] = new Promise((done) => {
    const frame = () =>
      !Number.isNaN(page.__input) && shown()
        ? setTimeout(() => {
            page.__paintedAt[name] = performance.now();
            done(page.__paintedAt[name] - page.__input);
          }, 0)
        : requestAnimationFrame(frame);
    requestAnimationFrame(frame);
  });
}

/**
 * The requests to the services a step made: started after its input event and answered by the time
 * its next screen was painted, from the page's own resource timings (start, and the last byte of the
 * answer in). A CORS preflight is folded into its request's entry: it is the browser's, and the
 * Android app's native HTTP sends none.
 */
export function stepRequests(name: string): (TimedRequest & { path: string })[] {
  const page = window as unknown as { __input: number; __paintedAt: Record<string, number> };
  const paintedAt = page.__paintedAt[name]!;
  return (
    performance
      .getEntriesByType('resource')
      .filter(
        (entry) =>
          entry.startTime >= page.__input &&
          (entry as PerformanceResourceTiming).responseEnd <= paintedAt &&
          new URL(entry.name).origin !== location.origin,
      )
      // The path alone: the lookup's query carries the service's token.
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        start: entry.startTime,
        end: (entry as PerformanceResourceTiming).responseEnd,
      }))
  );
}

// The harness's inspector keeps every console message, which a phone without one does not.
export function quietConsole(): void {
  console.debug = () => undefined;
}
