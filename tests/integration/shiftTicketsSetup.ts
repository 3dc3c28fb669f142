// The shift's tickets over the real secure-store wrapper, with requests and frames the test settles by hand.
import { Failure } from '../../src/core/utils/failure';
import { Result } from '../../src/core/utils/result';
import { ShiftTicketStoreImpl } from '../../src/data/repositories/ShiftTicketStoreImpl';
import { SecureStorageOrvex } from '../../src/core/config/SecureStorageOrvex';
import { aRecord, anAdminUser } from '../../src/testing/factories';
import { MemoryLog, MemoryPreferences, MemorySecureStore } from '../../src/testing/fakePlatform';
import type { Record } from '../../src/domain/entities/Record';
import type { TicketCreation } from '../../src/domain/repositories/GenerateTicketRepository';
import { ShiftTickets, type ShiftTicketsChange } from '../../src/domain/services/ShiftTickets';

export const SERVER_ERROR = Result.failure<Record>(new Failure('Error del servidor', { flag: true }));

/** A request whose two ends the test settles by hand. */
export function request() {
  let answerInTime!: (result: Result<Record>) => void;
  let end!: (record: Record | undefined) => void;
  const creation: TicketCreation = {
    inTime: new Promise((resolve) => (answerInTime = resolve)),
    settled: new Promise((resolve) => (end = resolve)),
  };
  return { creation, answerInTime, end };
}

/** The frame that shows a ticket, painted when the test says so. */
export function frames() {
  let waiting: (() => void)[] = [];
  return {
    painted: () => new Promise<void>((resolve) => waiting.push(resolve)),
    get pending() {
      return waiting.length;
    },
    paint() {
      const due = waiting;
      waiting = [];
      due.forEach((resolve) => resolve());
    },
  };
}

/**
 * `frame`: the ticket's screen drawn; the default paints on the next turn, as a page without frames does.
 * `signedIn.owner`: the user name of whoever is signed in (undefined for nobody), read at each call.
 */
export function setUp(day = new Date(2026, 11, 20, 9, 15), frame?: () => Promise<void>) {
  const secure = new MemorySecureStore();
  const preferences = new MemoryPreferences();
  /** Whether the preferences say a clearing is still to do. */
  const mark = {
    get clearing() {
      return preferences.device.get('shiftTicketsClearing') === 'true';
    },
  };
  const log = new MemoryLog();
  const clock = { now: day };
  const signedIn: { owner: string | undefined } = { owner: 'demo' };
  const make = () =>
    new ShiftTickets(
      new ShiftTicketStoreImpl(new SecureStorageOrvex(secure), log, preferences),
      log,
      { current: () => (signedIn.owner === undefined ? undefined : anAdminUser({ username: signedIn.owner })) },
      () => clock.now,
      frame,
    );
  const tickets = make();
  const changes: ShiftTicketsChange[] = [];
  tickets.subscribe((change) => changes.push(change));
  return { secure, mark, log, clock, signedIn, make, tickets, changes };
}

export const codes = (records: readonly Record[]) => records.map((record) => record.code);
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

export const inTime =
  (code: string): (() => TicketCreation) =>
  () => ({
    inTime: Promise.resolve(Result.value(aRecord({ code }))),
    settled: Promise.resolve(aRecord({ code })),
  });
