/*
 * Takes `afterNextPaint` through its ways of finishing: a painted frame, the time limit, a page
 * hidden while waiting, and a page that offers no frame from the start. Frames and visibility come
 * from a fake page and timeouts from fake timers, so each test sets the order of events itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

/** A page whose frames and visibility the test drives. */
function aPage(visibility: DocumentVisibilityState = 'visible') {
  const frames: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const document = {
    visibilityState: visibility,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Document;
  return {
    host: { requestAnimationFrame: (callback: () => void) => frames.push(callback), document },
    listeners,
    frame() {
      // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of
      // them waits for the next call.
      frames.splice(0).forEach((callback) => callback());
    },
    hide() {
      // The state has to change before the listeners run, because they read it to decide whether
      // to finish.
      (document as { visibilityState: DocumentVisibilityState }).visibilityState = 'hidden';
      listeners.forEach((listener) => listener());
    },
  };
}

/**
 * A promise cannot be asked whether it has settled, so a flag records it. The flag turns in a
 * microtask, which is why the tests await something before reading it.
 */
function watch(done: Promise<void>) {
  const seen = { done: false };
  void done.then(() => (seen.done = true));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  test('waits for the frame, and then for the task after it, when that frame is painted', async () => {
    const page = aPage();
    const seen = watch(afterNextPaint(100, page.host));
    await vi.advanceTimersByTimeAsync(50);
    expect(seen.done).toBe(false);
    page.frame();
    // Lets waiting microtasks run: had the frame callback finished the wait directly, the flag
    // would already be set.
    await Promise.resolve();
    expect(seen.done).toBe(false);
    // Advancing by 0 runs the task that the frame callback queued.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(true);
    // Finishing must also remove the visibility listener, or one would pile up with each call.
    expect(page.listeners.size).toBe(0);
  });

  test('a page that draws no frame goes on at the limit', async () => {
    const page = aPage();
    const seen = watch(afterNextPaint(100, page.host));
    await vi.advanceTimersByTimeAsync(99);
    expect(seen.done).toBe(false);
    // 99 + 1 reaches the limit of 100 exactly.
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.done).toBe(true);
    expect(page.listeners.size).toBe(0);
  });

  test('a page hidden while it waits goes on at once', async () => {
    const page = aPage();
    const seen = watch(afterNextPaint(100, page.host));
    page.hide();
    await Promise.resolve();
    // No time has been advanced, so only the visibility change can have ended the wait.
    expect(seen.done).toBe(true);
  });

  test.each([
    ['a page already hidden', () => aPage('hidden').host],
    ['no frames at all', () => ({})],
  ])('%s: on the next turn, without waiting for a frame', async (_name, host) => {
    const seen = watch(afterNextPaint(100, host()));
    await Promise.resolve();
    // Even with nothing to wait for, it does not resolve at once but in a later task.
    expect(seen.done).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.done).toBe(true);
  });
});
