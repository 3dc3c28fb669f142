import type { DebugLogPort } from './definitions';

/** Writes nothing: the debug log of a build shipped to stores, whose lines name customers. */
export class QuietDebugLog implements DebugLogPort {
  log(): void {}
}
