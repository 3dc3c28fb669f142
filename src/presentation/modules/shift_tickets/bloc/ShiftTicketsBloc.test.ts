/*
 * Checks the states the shift tickets bloc publishes, both when asked to load and when the tickets
 * change underneath it. Every test gets a new in-memory store and a service over it; `newBloc`
 * ties the bloc to that same service. Loading is triggered by an event, whereas issuing and
 * clearing go straight to the service, and the bloc must follow them unasked.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../../core/utils/failure';
import { Result } from '../../../../core/utils/result';
import type { Record } from '../../../../domain/entities/Record';
import type { ShiftTickets } from '../../../../domain/services/ShiftTickets';
import { runBloc } from '../../../../testing/blocTest';
import { aRecord, aTicket } from '../../../../testing/factories';
import { MemoryShiftTicketStore, memoryShiftTickets } from '../../../../testing/shiftTickets';
import { ShiftTicketsBloc } from './ShiftTicketsBloc';
import { LoadShiftTickets } from './ShiftTicketsEvent';
import { ShiftTicketsState } from './ShiftTicketsState';

let store: MemoryShiftTicketStore;
let shiftTickets: ShiftTickets;

beforeEach(() => {
  store = new MemoryShiftTicketStore();
  shiftTickets = memoryShiftTickets(store).shiftTickets;
});

const newBloc = () => new ShiftTicketsBloc(shiftTickets);
/**
 * A zero timeout runs after the promise callbacks already queued, so what follows from a settled
 * request is done by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A creation that failed at its limit, and the way to end the request later. */
function lateCreation() {
  // The assertion is sound because a promise runs its executor at once: `end` is assigned before
  // the function returns.
  let end!: (record: Record | undefined) => void;
  const settled = new Promise<Record | undefined>((resolve) => (end = resolve));
  const inTime = Promise.resolve(Result.failure<Record>(new Failure('Error del servidor', { flag: true })));
  return { creation: { inTime, settled }, end };
}

describe('LoadShiftTickets', () => {
  test.each([
    ['nothing kept: ready and empty', [], []],
    [
      'kept tickets: ready, newest first as kept',
      [aRecord({ code: 'C002' }), aRecord({ code: 'C001' })],
      ['C002', 'C001'],
    ],
  ])('%s', async (_name, kept, codes) => {
    // Stored before `runBloc` builds the bloc and sends the load, so the load finds these records.
    store.keep(kept);
    const { states } = await runBloc({ build: newBloc, act: (bloc) => bloc.add(new LoadShiftTickets()) });
    // Exactly one state: a separate loading state published on the way would fail here.
    expect(states).toHaveLength(1);
    expect(states[0]!.status).toBe('ready');
    expect(states[0]!.tickets.map((record) => record.code)).toEqual(codes);
  });

  test('a store that cannot be read: unreadable, with no tickets', async () => {
    store.failReads = true;
    const { states } = await runBloc({ build: newBloc, act: (bloc) => bloc.add(new LoadShiftTickets()) });
    expect(states).toEqual([new ShiftTicketsState({ status: 'unreadable', tickets: [] })]);
  });
});

describe("the shift's tickets changing", () => {
  test('a ticket in time joins the list with no notice', async () => {
    const record = aRecord({ code: 'C003' });
    const { states } = await runBloc({
      build: newBloc,
      act: async () => {
        // Both promises yield the same record, as when a request finishes within its limit; it
        // must enter the list once, not twice.
        await shiftTickets.issue(aTicket(), () => ({
          inTime: Promise.resolve(Result.value(record)),
          settled: Promise.resolve(record),
        }));
        await shiftTickets.written();
      },
    });
    expect(states).toEqual([new ShiftTicketsState({ status: 'ready', tickets: [record] })]);
  });

  test('a late ticket joins the list and its notice is published once, naming code and customer', async () => {
    const late = lateCreation();
    const record = aRecord({ code: 'C004', firstName: 'Rosa Elena', lastName: 'Quispe Mamani' });
    const { states } = await runBloc({
      build: newBloc,
      act: async () => {
        await shiftTickets.issue(aTicket(), () => late.creation);
        // Ends the request only after `issue` has come back with the failure, which is what makes
        // this ticket late.
        late.end(record);
        await flush();
      },
    });
    // The notice lasts for one state, then an equal state without it follows, so it isn't shown
    // again on a later redraw. "Rosa Elena Quispe Mamani" becomes "Rosa Q.": first given name and
    // initial of the first surname.
    expect(states).toEqual([
      new ShiftTicketsState({ status: 'ready', tickets: [record], notice: 'Se generó el ticket C004 de Rosa Q.' }),
      new ShiftTicketsState({ status: 'ready', tickets: [record] }),
    ]);
  });

  test("a company's late ticket names the business", async () => {
    const late = lateCreation();
    const record = aRecord({ code: 'P001', isPerson: false, bussinessName: 'INVERSIONES PEÑA & ASOCIADOS S.A.C.' });
    const { states } = await runBloc({
      build: newBloc,
      act: async () => {
        await shiftTickets.issue(aTicket({ documentType: 3 }), () => late.creation);
        late.end(record);
        await flush();
      },
    });
    // With `isPerson` false the business name appears whole, without the shortening a person's
    // name gets.
    expect(states[0]!.notice).toBe('Se generó el ticket P001 de INVERSIONES PEÑA & ASOCIADOS S.A.C.');
  });

  test('clearing (sign-out) empties the list', async () => {
    store.keep([aRecord()]);
    const { states } = await runBloc({
      build: newBloc,
      act: async (bloc) => {
        await bloc.add(new LoadShiftTickets());
        await shiftTickets.clear();
      },
    });
    // One ticket after the load, none after the clear: the bloc publishes the emptied list without
    // another load event.
    expect(states.map((state) => state.tickets.length)).toEqual([1, 0]);
  });
});
