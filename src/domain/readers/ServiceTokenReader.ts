/**
 * The customer-service token held in memory, for the lookup repository: read at call time, and told
 * when the repository had to fetch a fresh one. The registry implements it over the token state.
 */
export interface ServiceTokenReader {
  /** The token known now, or undefined while none is. */
  current(): string | undefined;
  /** Records a token the caller fetched itself, so later lookups use it. */
  renewed(token: string): void;
}
