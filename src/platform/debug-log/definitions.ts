/** Diagnostics for developers. Never given a password or a token. */
export interface DebugLogPort {
  log(message: string): void;
}
