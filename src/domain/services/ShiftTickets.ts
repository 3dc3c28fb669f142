import { afterNextPaint } from '../../core/utils/afterNextPaint';
import { Failure } from '../../core/utils/failure';
import { Result } from '../../core/utils/result';
import { textOf } from '../../core/utils/textOf';
import type { Record } from '../entities/Record';
import type { Ticket } from '../entities/Ticket';
import type { SignedInUserReader } from '../readers/SignedInUserReader';
import type { TicketCreation } from '../repositories/GenerateTicketRepository';
import type { ShiftTicketStore, StoredShift } from '../repositories/ShiftTicketStore';

/** The most tickets the shift's list keeps; older ones drop off its end. */
export const SHIFT_TICKETS_LIMIT = 30;

export interface ShiftTicketsChange {
  /** The shift's tickets now, newest first. */
  readonly tickets: readonly Record[];
  /** The ticket just kept, when it came after its form had already been told of a failure. */
  readonly late?: Record;
}

/** Whether the form that asked for a ticket still waits for it, and so opens it itself. */
export type StillWaiting = () => boolean;

interface Outstanding {
  readonly settled: Promise<Record | undefined>;
  /**
   * The form waiting for it: the one that sent it, or the later submission of the same form that
   * waits for it instead; none once the form was told of a failure, until it is sent again.
   */
  waiting: StillWaiting;
}

/** The device's local day, "yyyy-MM-dd". */
export function dayOf(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** One form is one customer: the same document asked for again is the same ticket. */
const formKey = (ticket: Ticket) => `${ticket.documentType}:${ticket.documentNumber}`;

/**
 * The tickets issued since sign-in, today, and those still being created. Every ticket the queue
 * server issues is kept here, including one whose answer came after its form gave up waiting; a
 * form sent again while its earlier request is still out waits for that request instead of asking
 * for a second ticket.
 */
export class ShiftTickets {
  private readonly store: ShiftTicketStore;
  private readonly signedIn: SignedInUserReader;
  private readonly now: () => Date;
  private readonly log: { log(line: string): void };
  private readonly painted: () => Promise<void>;
  private readonly outstanding = new Map<string, Outstanding>();
  private readonly listeners = new Set<(change: ShiftTicketsChange) => void>();
  /** What the store holds, once read; every change goes through here, one at a time. */
  private kept: StoredShift | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  /** The writes to the store, one after the other, so that the last one written is the last change. */
  private writes: Promise<unknown> = Promise.resolve();
  /** Counts the clearings: a request sent before the last one belongs to a shift that has ended. */
  private generation = 0;

  /**
   * `signedIn`: the staff member signed in now, if anyone; a list kept for anyone else is dropped.
   * `painted`: completes once the screen showing a new ticket has been drawn (after the next frame,
   * or at once when the app is leaving the screen); the ticket's write waits for it.
   */
  constructor(
    store: ShiftTicketStore,
    log: { log(line: string): void },
    signedIn: SignedInUserReader,
    now: () => Date = () => new Date(),
    painted: () => Promise<void> = afterNextPaint,
  ) {
    this.store = store;
    this.log = log;
    this.signedIn = signedIn;
    this.now = now;
    this.painted = painted;
  }

  /** Today's tickets, newest first. Raises when the store cannot be read. */
  list(): Promise<readonly Record[]> {
    return this.serially(async () => (await this.current()).tickets);
  }

  /** Completes once every change made so far has been written to the store, or refused by it. */
  async written(): Promise<void> {
    await this.queue;
    await this.writes;
  }

  /** Told of every change; returns the way to stop. */
  subscribe(listener: (change: ShiftTicketsChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Creates the form's ticket, or finds the one an earlier request of the same form issued. The
   * result is what the form shows now; a ticket issued later still joins the list and is announced.
   * `waiting` tells whether the form still waits for this ticket when it comes: one that has moved on
   * to the next customer (or was left) no longer shows it, so the ticket is announced instead.
   */
  async issue(
    ticket: Ticket,
    create: () => TicketCreation,
    waiting: StillWaiting = () => true,
  ): Promise<Result<Record>> {
    const key = formKey(ticket);
    const earlier = this.outstanding.get(key);
    if (earlier) {
      earlier.waiting = waiting;
      const record = await earlier.settled;
      if (record) return Result.value(record);
      // Left, or moved on to the next customer, while it waited: nobody asks for a ticket any more.
      if (!waiting()) return Result.failure(new Failure(''));
    }
    const generation = this.generation;
    const creation = create();
    // Read from the store (the first time) while the request is out: the answer then only adds to it.
    if (this.kept === undefined) void this.serially(() => this.current()).catch(() => undefined);
    const entry: Outstanding = { settled: creation.settled, waiting };
    this.outstanding.set(key, entry);
    const forget = () => {
      if (this.outstanding.get(key) === entry) this.outstanding.delete(key);
    };
    const result = await creation.inTime;
    const inTime = result.fold(
      () => undefined,
      (record) => record,
    );
    if (inTime) {
      forget();
      // Handed back without waiting on the store: the list (read from the store the first time) and
      // its write follow in order, the write after the frame that shows the ticket, so the customer
      // waits for the ticket, not for the encryption. The write starts as soon as that frame is out,
      // or the app leaves the screen, so closing the app then does not lose the ticket.
      void this.keep(inTime, generation, !entry.waiting(), this.painted);
    } else {
      // This form has been told of the failure: unless it was sent again meanwhile, nobody waits now.
      if (entry.waiting === waiting) entry.waiting = () => false;
      void creation.settled.then(async (record) => {
        forget();
        if (record) await this.keep(record, generation, !entry.waiting());
      });
    }
    return result;
  }

  /** Empties the list and forgets the requests still out: the shift they belong to has ended. */
  clear(): Promise<void> {
    this.generation += 1;
    this.outstanding.clear();
    return this.serially(async () => {
      const emptied = this.emptied(dayOf(this.now()));
      this.kept = emptied;
      this.publish({ tickets: [] });
      await this.write(emptied);
    });
  }

  /**
   * Puts the ticket at the head of the list, then writes the list, after `beforeSaving` when given.
   * Completes once the list holds it; a read or write the store refuses ends in the log.
   */
  private async keep(
    record: Record,
    generation: number,
    late: boolean,
    beforeSaving?: () => Promise<void>,
  ): Promise<void> {
    if (generation !== this.generation) {
      this.log.log(`Ticket ${record.code} issued after the shift ended; not kept`);
      return;
    }
    // The day it was issued on, even when the list takes it a moment later.
    const day = dayOf(this.now());
    await this.serially(async () => {
      let previous: readonly Record[] = [];
      try {
        previous = (await this.current()).tickets;
      } catch (error) {
        // An unreadable store still takes the new ticket; what it held is lost to the list anyway.
        this.log.log(`Shift tickets unreadable: ${textOf(error)}`);
      }
      const shift: StoredShift = {
        day,
        owner: this.owner() ?? '',
        tickets: [record, ...previous].slice(0, SHIFT_TICKETS_LIMIT),
      };
      this.kept = shift;
      this.publish({ tickets: shift.tickets, late: late ? record : undefined });
      void this.write(shift, beforeSaving).catch(this.notSaved);
    }).catch(this.notSaved);
  }

  /** Writes `shift` after every write asked for before it (and after `first`, when given). */
  private write(shift: StoredShift, first?: () => Promise<void>): Promise<void> {
    const run = this.writes.then(async () => {
      if (first) await first();
      // An empty list is a clearing, which the store makes sure is done even after a failure.
      await (shift.tickets.length === 0 ? this.store.clear(shift) : this.store.save(shift));
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  private readonly notSaved = (error: unknown) => this.log.log(`Shift tickets not saved: ${textOf(error)}`);

  /** The user name of whoever is signed in now. */
  private owner(): string | undefined {
    return this.signedIn.current()?.username;
  }

  private emptied(day: string): StoredShift {
    return { day, owner: this.owner() ?? '', tickets: [] };
  }

  /**
   * What is kept for today and for the staff member signed in; a list of another day, or of someone
   * else, is over. (While nobody is signed in the list is shown to no one, and the next sign-in
   * empties it anyway.)
   */
  private async current(): Promise<StoredShift> {
    const today = dayOf(this.now());
    const owner = this.owner();
    this.kept ??= (await this.store.load()) ?? this.emptied(today);
    if (this.kept.day !== today || (owner !== undefined && this.kept.owner !== owner)) {
      // Yesterday's customers, or another staff member's, leave the device as soon as that is noticed;
      // should the store refuse, they are still never shown, and go at the next reading.
      this.kept = this.emptied(today);
      await this.write(this.kept).catch(this.notSaved);
    }
    return this.kept;
  }

  private publish(change: ShiftTicketsChange): void {
    for (const listener of this.listeners) listener(change);
  }

  private serially<T>(step: () => Promise<T>): Promise<T> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
