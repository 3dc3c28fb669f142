/*
 * Keeps one shift, a day with its tickets, as JSON text in secure storage. Saving replaces the
 * whole text; loading checks its shape before rebuilding `Record` objects, and gives undefined
 * when nothing usable is stored.
 */
import * as v from 'valibot';
import type { SecureStorageOrvex } from '../../core/config/SecureStorageOrvex';
import { textOf } from '../../core/utils/textOf';
import { Record } from '../../domain/entities/Record';
import { ShiftTicketStore, type StoredShift } from '../../domain/repositories/ShiftTicketStore';
import type { DebugLogPort } from '../../platform/debug-log/definitions';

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

/**
 * One ticket that does not fit fails the whole parse: the shift loads complete or not at all.
 */
const ShiftSchema = v.object({ day: v.string(), tickets: v.array(RecordSchema) });

/** The shift's tickets as one JSON text in the secure store. */
export class ShiftTicketStoreImpl extends ShiftTicketStore {
  private readonly secureStorage: SecureStorageOrvex;
  private readonly log: DebugLogPort;

  constructor(secureStorage: SecureStorageOrvex, log: DebugLogPort) {
    super();
    this.secureStorage = secureStorage;
    this.log = log;
  }

  async load(): Promise<StoredShift | undefined> {
    // Read outside the try, so a rejection from the store reaches the caller; only errors in
    // parsing or rebuilding end as undefined.
    const text = await this.secureStorage.getShiftTickets();
    if (text === undefined || text === '') return undefined;
    try {
      const shift = v.parse(ShiftSchema, JSON.parse(text));
      return { day: shift.day, tickets: shift.tickets.map((fields) => new Record(fields)) };
    } catch (error) {
      // Never the text itself: it holds customers' names and numbers.
      this.log.log(`Stored shift tickets unreadable: ${error instanceof Error ? error.name : textOf(error)}`);
      return undefined;
    }
  }

  save(shift: StoredShift): Promise<void> {
    // The spread turns each record into a plain object of its own fields, which the schema checks
    // on loading.
    return this.secureStorage.setShiftTickets(
      JSON.stringify({ day: shift.day, tickets: shift.tickets.map((record) => ({ ...record })) }),
    );
  }
}
