// The shift's tickets over a store in memory, for screens and containers that show or announce them.
import type { Record } from '../domain/entities/Record';
import { ShiftTicketStore, type StoredShift } from '../domain/repositories/ShiftTicketStore';
import { dayOf, ShiftTickets } from '../domain/services/ShiftTickets';
import { anAdminUser } from './factories';
import { MemoryLog } from './fakePlatform';

const SIGNED_IN = anAdminUser().username;

export class MemoryShiftTicketStore extends ShiftTicketStore {
  shift: StoredShift | undefined;
  /** Makes every read fail, as a secure store that cannot decrypt would. */
  failReads = false;

  async load(): Promise<StoredShift | undefined> {
    if (this.failReads) throw new Error('Secure storage is unavailable');
    return this.shift;
  }

  async save(shift: StoredShift): Promise<void> {
    this.shift = shift;
  }

  clear(emptied: StoredShift): Promise<void> {
    return this.save(emptied);
  }

  /** Today's list of the factories' staff member, as a restart would find it. */
  keep(tickets: Record[], owner = SIGNED_IN): void {
    this.shift = { day: dayOf(new Date()), owner, tickets };
  }
}

export function memoryShiftTickets(store = new MemoryShiftTicketStore()): {
  store: MemoryShiftTicketStore;
  shiftTickets: ShiftTickets;
} {
  const user = anAdminUser();
  return { store, shiftTickets: new ShiftTickets(store, new MemoryLog(), { current: () => user }) };
}
