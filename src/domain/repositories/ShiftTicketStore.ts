import type { Record } from '../entities/Record';

/** The tickets of one sign-in on one day, newest first. */
export interface StoredShift {
  /** The device's local day the tickets belong to, "yyyy-MM-dd". */
  readonly day: string;
  /** The user name of the staff member who issued them; empty for a list emptied while nobody was signed in. */
  readonly owner: string;
  readonly tickets: readonly Record[];
}

/**
 * Where the shift's tickets are kept between runs. They carry customer data (names, phone, e-mail),
 * so an implementation keeps them encrypted, as it keeps the access tokens.
 */
export abstract class ShiftTicketStore {
  /** What was kept, or undefined when nothing readable is; raises when the store itself fails. */
  abstract load(): Promise<StoredShift | undefined>;
  /** Completes once the store has accepted the list; raises when it cannot. */
  abstract save(shift: StoredShift): Promise<void>;

  /**
   * Replaces what is kept by `emptied`, a list without tickets; raises when it cannot. A store that
   * can tell, later, that a clearing failed refuses to hand out what it still holds until the
   * clearing has been done.
   */
  abstract clear(emptied: StoredShift): Promise<void>;
}
