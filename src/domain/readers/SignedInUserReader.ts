import type { AdminUser } from '../entities/AdminUser';

/**
 * The staff user signed in at the moment of the call, for repositories that act on their behalf.
 * The registry implements it over the sign-in state, so data never depends on presentation.
 */
export interface SignedInUserReader {
  /** The signed-in user now, or undefined while nobody is signed in. */
  current(): AdminUser | undefined;
}
