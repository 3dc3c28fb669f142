import type { Record } from '../entities/Record';

/** The tickets of one sign-in on one day, newest first. */
export interface StoredShift {
  /** The device's local day the tickets belong to, "yyyy-MM-dd". */
  readonly day: string;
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
}
