import * as v from 'valibot';
import type { SecureStorageOrvex } from '../../core/config/SecureStorageOrvex';
import { textOf } from '../../core/utils/textOf';
import { Record } from '../../domain/entities/Record';
import { ShiftTicketStore, type StoredShift } from '../../domain/repositories/ShiftTicketStore';
import { ShiftTicketsClearingMark } from '../../core/config/ShiftTicketsClearingMark';
import type { DebugLogPort } from '../../platform/debug-log/definitions';
import type { PreferencesPort } from '../../platform/preferences/definitions';

/**
 * Every member is required, so adding one here makes texts saved earlier without it unreadable.
 */
const RecordSchema = v.object({
  firstName: v.string(),
  lastName: v.string(),
  bussinessName: v.string(),
  email: v.string(),
  phoneNumber: v.string(),
  serviceName: v.string(),
  code: v.string(),
  date: v.string(),
  time: v.string(),
  isPreferential: v.boolean(),
  isPerson: v.boolean(),
  storeName: v.string(),
  isZelmora: v.boolean(),
});

// A list kept without its owner comes from before lists had one: nobody can say whose it is.
const ShiftSchema = v.object({ day: v.string(), owner: v.string(), tickets: v.array(RecordSchema) });

/** The shift's tickets as one JSON text in the secure store. */
export class ShiftTicketStoreImpl extends ShiftTicketStore {
  private readonly secureStorage: SecureStorageOrvex;
  private readonly log: DebugLogPort;
  /** Where a clearing is marked as begun and not yet done: apart from the list, outside the secure store. */
  private readonly clearing: ShiftTicketsClearingMark;

  constructor(secureStorage: SecureStorageOrvex, log: DebugLogPort, preferences: PreferencesPort) {
    super();
    this.secureStorage = secureStorage;
    this.log = log;
    this.clearing = new ShiftTicketsClearingMark(preferences, log);
  }

  /** Raises while a clearing that failed before still cannot be done: nothing of that list is handed out. */
  async load(): Promise<StoredShift | undefined> {
    if (await this.clearing.getShiftTicketsClearing()) {
      await this.secureStorage.setShiftTickets('');
      await this.clearing.setShiftTicketsClearing(false);
      return undefined;
    }
    const text = await this.secureStorage.getShiftTickets();
    if (text === undefined || text === '') return undefined;
    try {
      const shift = v.parse(ShiftSchema, JSON.parse(text));
      return { day: shift.day, owner: shift.owner, tickets: shift.tickets.map((fields) => new Record(fields)) };
    } catch (error) {
      // Never the text itself: it holds customers' names and numbers.
      this.log.log(`Stored shift tickets unreadable: ${error instanceof Error ? error.name : textOf(error)}`);
      return undefined;
    }
  }

  async save(shift: StoredShift): Promise<void> {
    await this.secureStorage.setShiftTickets(
      JSON.stringify({ day: shift.day, owner: shift.owner, tickets: shift.tickets.map((record) => ({ ...record })) }),
    );
    // Whatever the store held before is gone now, so a clearing still to do is done.
    if (await this.clearing.getShiftTicketsClearing()) await this.clearing.setShiftTicketsClearing(false);
  }

  /**
   * Marked as begun before the list is written over: should the write fail, or the app stop first,
   * the next reading (at the next start at the latest) does it again before it reads anything.
   */
  override async clear(emptied: StoredShift): Promise<void> {
    await this.clearing
      .setShiftTicketsClearing(true)
      .catch((error: unknown) => this.log.log(`Shift tickets' clearing not marked: ${textOf(error)}`));
    await this.save(emptied);
  }
}
