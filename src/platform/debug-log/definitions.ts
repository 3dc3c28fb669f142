/**
 * A line of the log, or what composes it: a line that takes work to compose (masking an answer, naming
 * a state) is given as a function, which only a log that writes it calls, and only when it does.
 */
export type DebugLine = string | (() => string);

/** Diagnostics for developers. Never given a password or a token. */
export interface DebugLogPort {
  log(line: DebugLine): void;
}
