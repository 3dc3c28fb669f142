import type { DebugLogPort } from './definitions';

/** Keeps every line, for tests that check what was (or was not) logged. */
export class MemoryDebugLog implements DebugLogPort {
  readonly lines: string[] = [];

  log(message: string): void {
    this.lines.push(message);
  }

  clear(): void {
    this.lines.length = 0;
  }
}
