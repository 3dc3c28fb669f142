import type { DebugLine, DebugLogPort } from './definitions';

export const DEBUG_LOG_PREFIX = '[orvex] ';

type Schedule = (flush: () => void) => void;

// Lines wait for the browser to be idle after the frame: every event and transition of the state
// containers is logged, and writing them out while a tap or keystroke is being drawn would delay it.
const whenIdle: Schedule = (flush) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(flush, { timeout: 1000 }) : setTimeout(flush, 0);

/** The developer console, written in order, once the page is idle. */
export class BrowserDebugLog implements DebugLogPort {
  private pending: DebugLine[] = [];
  private readonly schedule: Schedule;

  constructor(schedule: Schedule = whenIdle) {
    this.schedule = schedule;
  }

  log(line: DebugLine): void {
    if (this.pending.push(line) === 1) this.schedule(() => this.flush());
  }

  private flush(): void {
    const lines = this.pending;
    this.pending = [];
    for (const line of lines) {
      try {
        console.debug(DEBUG_LOG_PREFIX + (typeof line === 'string' ? line : line()));
      } catch {
        // A line that cannot be composed is left out; the others are still written.
      }
    }
  }
}
