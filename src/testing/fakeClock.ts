// Time limits tested against a real local server without waiting them out: the limit's timer and the
// simulator's delay both run on vitest's fake clock, which only the test moves on, while sockets and
// streams go on as usual. Node tests only.
import { onTestFinished, vi } from 'vitest';

/** Puts timers and `Date` on the fake clock until the test ends. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** Waits, turn by turn of the event loop and never on a clock, until `done` holds. */
export async function until(done: () => boolean): Promise<void> {
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Starts `call` and waits until `arrived` holds (the server has the request and holds it back), then
 * runs the clock to a millisecond short of `limitMs` and on to `limitMs`. Resolves with the outcome
 * and whether it was still to come a millisecond short of the limit.
 */
export async function atTheLimit<T>(
  call: () => Promise<T>,
  arrived: () => boolean,
  limitMs: number,
): Promise<{ outcome: T; pendingJustBefore: boolean }> {
  let settled = false;
  const running = call().finally(() => {
    settled = true;
  });
  running.catch(() => undefined);
  await until(arrived);
  await vi.advanceTimersByTimeAsync(limitMs - 1);
  const pendingJustBefore = !settled;
  await vi.advanceTimersByTimeAsync(1);
  return { outcome: await running, pendingJustBefore };
}
