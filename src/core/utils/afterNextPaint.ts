/** How long work waits for a frame at most: a page in the background draws none. */
export const PAINT_WAIT_LIMIT_MS = 100;

interface PaintHost {
  requestAnimationFrame?: (callback: () => void) => unknown;
  document?: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/**
 * Resolves once the next frame has been painted, so that work the user is not waiting for (a
 * write to storage) does not hold up the screen that frame draws. It never waits on a frame that
 * may not come: at most `limitMs`, and not at all once the page is hidden (the app sent to the
 * background, or closing), where the work must run while it still can. Without frames at all (not
 * in a page), it resolves on the next turn of the event loop.
 */
export function afterNextPaint(limitMs = PAINT_WAIT_LIMIT_MS, host: PaintHost = globalThis): Promise<void> {
  return new Promise((resolve) => {
    const { requestAnimationFrame: nextFrame, document } = host;
    if (typeof nextFrame !== 'function' || document?.visibilityState === 'hidden') {
      setTimeout(resolve, 0);
      return;
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      document?.removeEventListener('visibilitychange', onVisibility);
      resolve();
    };
    const onVisibility = () => {
      if (document?.visibilityState === 'hidden') finish();
    };
    const limit = setTimeout(finish, limitMs);
    document?.addEventListener('visibilitychange', onVisibility);
    // A frame callback runs before that frame is painted; a task it queues runs after.
    nextFrame.call(host, () => setTimeout(finish, 0));
  });
}
