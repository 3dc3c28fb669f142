// The shift's tickets over the real secure-store wrapper: what is kept, how long, and what a late ticket does.
import { describe, expect, test } from 'vitest';
import { Result } from '../../src/core/utils/result';
import { aRecord, aTicket } from '../../src/testing/factories';
import { SHIFT_TICKETS_LIMIT, type ShiftTickets } from '../../src/domain/services/ShiftTickets';
import { codes, flush, inTime, request, frames, SERVER_ERROR, setUp } from './shiftTicketsSetup';

// `issue` takes the form's ticket, a function that starts the request and, optionally, one that
// tells whether the form still waits. A request has two promises: `inTime`, the result the form is
// given, and `settled`, the record finally issued or undefined if there was none.
describe('issuing', () => {
  test('a ticket in time is handed back and listed at once, and written once its screen is drawn', async () => {
    const frame = frames();
    const { tickets, changes, secure, make } = setUp(undefined, frame.painted);
    const result = await tickets.issue(aTicket(), inTime('C001'));
    expect(result.isFailure).toBe(false);
    expect(codes(await tickets.list())).toEqual(['C001']);
    // A change with `late` undefined only refreshes the list; one that carries a record announces
    // that ticket as well.
    expect(changes.map((change) => change.late)).toEqual([undefined]);
    // The list above was answered from memory: nothing reaches the store until the frame is
    // painted.
    expect(secure.values.has('shiftTickets')).toBe(false);

    frame.paint();
    await flush();
    expect(secure.values.get('shiftTickets')).toContain('"code":"C001"');
    // `make` builds a second instance over the same store, as a restart would, so this reads what
    // was really written.
    expect(codes(await make().list())).toEqual(['C001']);
  });

  test('tickets issued before the frame are all written, in order, and the sign-out writes after them', async () => {
    const frame = frames();
    const { tickets, secure, make } = setUp(undefined, frame.painted);
    await tickets.issue(aTicket({ documentNumber: '1' }), inTime('D1'));
    await tickets.issue(aTicket({ documentNumber: '2' }), inTime('D2'));
    const signedOut = tickets.clear();
    await flush();
    // Two tickets and a sign-out are queued, yet only one of them waits for a frame: the writes go
    // one after another.
    expect(frame.pending).toBe(1);

    // Two paints, one for each ticket. The sign-out's write gets none, so `signedOut` would hang
    // here if it waited for a frame of its own.
    frame.paint();
    await flush();
    frame.paint();
    await signedOut;
    expect(await make().list()).toEqual([]);
    // Clearing stores an empty list and keeps the key. Had it overtaken the tickets' writes, D1 or
    // D2 would be left in the store.
    expect(secure.values.get('shiftTickets')).toContain('"tickets":[]');
  });

  test('each ticket is written while the next one waits for its own frame', async () => {
    const frame = frames();
    const { tickets, make } = setUp(undefined, frame.painted);
    await tickets.issue(aTicket({ documentNumber: '1' }), inTime('D3'));
    await tickets.issue(aTicket({ documentNumber: '2' }), inTime('D4'));
    await flush();
    frame.paint();
    await flush();
    // D4 was issued before this paint, yet only D3 is stored: each write carries the list as it
    // stood when its own ticket was issued.
    expect(codes(await make().list())).toEqual(['D3']);
    frame.paint();
    await flush();
    expect(codes(await make().list())).toEqual(['D4', 'D3']);
  });

  test("after a restart, the kept list is read while the first ticket's request is out, and the ticket heads it", async () => {
    const { tickets, make, secure } = setUp();
    await tickets.issue(aTicket({ documentNumber: '1' }), inTime('E1'));
    // E1 must be in the store before the second instance is made, or there would be no kept list
    // to read.
    await tickets.written();
    const restarted = make();
    const reads: string[] = [];
    const get = secure.get.bind(secure);
    // Records each key read and then passes the call on; `get` was bound beforehand because it is
    // called here without its object.
    secure.get = (key) => (reads.push(key), get(key));
    const slow = request();
    const shown = restarted.issue(aTicket({ documentNumber: '2' }), () => slow.creation);
    await flush();
    // The request has no answer yet, so this read was started by `issue` itself and not by the
    // ticket's arrival.
    expect(reads).toEqual(['shiftTickets']);

    slow.answerInTime(Result.value(aRecord({ code: 'E2' })));
    await shown;
    expect(codes(await restarted.list())).toEqual(['E2', 'E1']);
    // Still one read: joining the ticket and listing both use the copy in memory.
    expect(reads).toEqual(['shiftTickets']);
  });

  test('a ticket issued after its failure showed joins the list and is announced', async () => {
    const { tickets, changes } = setUp();
    const slow = request();
    const shown = tickets.issue(aTicket(), () => slow.creation);
    slow.answerInTime(SERVER_ERROR);
    expect((await shown).isFailure).toBe(true);
    expect(await tickets.list()).toEqual([]);

    slow.end(aRecord({ code: 'C002' }));
    await flush();
    expect(codes(await tickets.list())).toEqual(['C002']);
    // The only change is the late ticket's; the failure shown before it told the listeners
    // nothing.
    expect(changes.map((change) => change.late?.code)).toEqual(['C002']);
  });

  test('the same form sent again waits for the earlier request and takes its ticket: no second request', async () => {
    const { tickets, changes } = setUp();
    const slow = request();
    slow.answerInTime(SERVER_ERROR);
    await tickets.issue(aTicket(), () => slow.creation);
    let asked = 0;
    // The phone number differs, yet this counts as the same form. The function must not run, and
    // the request it would return is never answered, so using it would leave `again` pending.
    const again = tickets.issue(aTicket({ phoneNumber: '912345678' }), () => {
      asked += 1;
      return request().creation;
    });
    slow.end(aRecord({ code: 'C003' }));
    const result = await again;
    expect(
      result.fold(
        () => 'failed',
        (record) => record.code,
      ),
    ).toBe('C003');
    expect(asked).toBe(0);
    await flush();
    expect(codes(await tickets.list())).toEqual(['C003']);
    // Its own screen opens: no message bar on top.
    expect(changes.map((change) => change.late)).toEqual([undefined]);
  });

  // In the first case the form stops waiting before its own answer comes. In the second the first
  // form has stopped waiting from the start, and it is the second submission that moves on before
  // the shared request ends.
  test.each([
    ['answered in time', false],
    ['that a second submission of the form waited for', true],
  ])('a ticket %s whose form moved on meanwhile is announced', async (_case, sentAgain) => {
    const { tickets, changes } = setUp();
    const slow = request();
    let formWaits = true;
    const first = tickets.issue(
      aTicket(),
      () => slow.creation,
      () => formWaits && !sentAgain,
    );
    if (sentAgain) {
      slow.answerInTime(SERVER_ERROR);
      await first;
      // Not awaited, since it can settle only after `slow.end` below.
      void tickets.issue(
        aTicket(),
        () => request().creation,
        () => formWaits,
      );
    }
    // Flipped before the answer arrives: `issue` has to ask the function at that moment, not when
    // the form is submitted.
    formWaits = false;
    if (sentAgain) slow.end(aRecord({ code: 'C006' }));
    else slow.answerInTime(Result.value(aRecord({ code: 'C006' })));
    await flush();
    expect(codes(await tickets.list())).toEqual(['C006']);
    expect(changes.map((change) => change.late?.code)).toEqual(['C006']);
  });

  test('the same form sent again after the earlier request ended without a ticket asks anew', async () => {
    const { tickets } = setUp();
    const slow = request();
    slow.answerInTime(SERVER_ERROR);
    await tickets.issue(aTicket(), () => slow.creation);
    const again = tickets.issue(aTicket(), () => ({
      inTime: Promise.resolve(Result.value(aRecord({ code: 'C004' }))),
      settled: Promise.resolve(aRecord({ code: 'C004' })),
    }));
    // Undefined means that the earlier request ended without a ticket; the waiting submission then
    // makes its own request and gets C004.
    slow.end(undefined);
    expect(
      (await again).fold(
        () => 'failed',
        (record) => record.code,
      ),
    ).toBe('C004');
  });

  test("another customer does not wait for an earlier customer's request", async () => {
    const { tickets } = setUp();
    const slow = request();
    slow.answerInTime(SERVER_ERROR);
    await tickets.issue(aTicket(), () => slow.creation);
    // The earlier request is never ended in this test, so waiting for it would run into the time
    // limit.
    const other = await tickets.issue(aTicket({ documentNumber: '70123456' }), () => ({
      inTime: Promise.resolve(Result.value(aRecord({ code: 'C005' }))),
      settled: Promise.resolve(aRecord({ code: 'C005' })),
    }));
    expect(
      other.fold(
        () => 'failed',
        (record) => record.code,
      ),
    ).toBe('C005');
  });

  test('a ticket issued after the list was cleared (signed out) is not kept', async () => {
    const { tickets, log } = setUp();
    const slow = request();
    slow.answerInTime(SERVER_ERROR);
    await tickets.issue(aTicket(), () => slow.creation);
    await tickets.clear();
    // The request was out before the clearing and ends after it, so its ticket belongs to a list
    // that is gone.
    slow.end(aRecord({ code: 'C006' }));
    await flush();
    expect(await tickets.list()).toEqual([]);
    // Whatever is logged about the dropped ticket, the customer's name must stay out of it.
    expect(log.lines.join('\n')).not.toContain('Pérez');
  });
});

describe('the list', () => {
  // The code doubles as the document number, so each ticket counts as another customer's and none
  // waits for or takes over an earlier request. Both promises are already resolved.
  const keep = (tickets: ShiftTickets, code: string) =>
    tickets.issue(aTicket({ documentNumber: code }), () => ({
      inTime: Promise.resolve(Result.value(aRecord({ code }))),
      settled: Promise.resolve(aRecord({ code })),
    }));

  test(`newest first, at most ${SHIFT_TICKETS_LIMIT}, and the same after a restart`, async () => {
    const { tickets, make } = setUp();
    // Two more than the limit: with 30, A1 to A32 are issued, A1 and A2 fall off the end, and A3
    // is the oldest left.
    for (let n = 1; n <= SHIFT_TICKETS_LIMIT + 2; n += 1) await keep(tickets, `A${n}`);
    const shown = codes(await tickets.list());
    await tickets.written();
    expect(shown).toHaveLength(SHIFT_TICKETS_LIMIT);
    expect(shown.slice(0, 2)).toEqual(['A32', 'A31']);
    expect(shown.at(-1)).toBe('A3');
    const restarted = await make().list();
    expect(codes(restarted)).toEqual(shown);
    // The whole record survives the trip through the store, not just its code.
    expect(restarted[0]).toEqual(aRecord({ code: 'A32' }));
  });

  test('a new day empties it, in the store too', async () => {
    const { tickets, clock, make, secure } = setUp();
    await keep(tickets, 'B1');
    // Months count from zero, so this is 21 December 2026, one minute past midnight.
    clock.now = new Date(2026, 11, 21, 0, 1);
    expect(await tickets.list()).toEqual([]);
    // No `written()` is needed first: once `list` has answered, the old day's tickets are out of
    // the store as well.
    expect(secure.values.get('shiftTickets')).not.toContain('B1');
    expect(await make().list()).toEqual([]);
  });

  test('clearing empties it, in the store too, and tells the listeners', async () => {
    const { tickets, make, changes } = setUp();
    await keep(tickets, 'B2');
    await tickets.clear();
    expect(await tickets.list()).toEqual([]);
    expect(await make().list()).toEqual([]);
    expect(changes.at(-1)?.tickets).toEqual([]);
  });

  test('an unreadable stored list reads as empty and is replaced by the next ticket', async () => {
    const { tickets, secure, log } = setUp();
    // Valid JSON, but the code is a number instead of a string, and that is enough to have the
    // whole list discarded.
    secure.values.set('shiftTickets', '{"day":"2026-12-20","tickets":[{"code":1}]}');
    expect(await tickets.list()).toEqual([]);
    await keep(tickets, 'B3');
    expect(codes(await tickets.list())).toEqual(['B3']);
    expect(log.lines.some((line) => line.startsWith('Stored shift tickets unreadable'))).toBe(true);
  });

  test('a store that refuses the write still hands the ticket back and lists it in this run', async () => {
    const { tickets, secure, log } = setUp();
    secure.failWrites = true;
    const result = await keep(tickets, 'B4');
    expect(result.isFailure).toBe(false);
    expect(codes(await tickets.list())).toEqual(['B4']);
    // `written()` resolves even when the store refused the write; the failure shows only in the
    // log.
    await tickets.written();
    expect(log.lines).toContain('Shift tickets not saved: Error: Secure storage is unavailable');
  });

  test('after a refused write is logged, the next ticket is written with the one before it', async () => {
    const { tickets, secure, log, make } = setUp();
    secure.failWrites = true;
    await keep(tickets, 'B5');
    await tickets.written();
    expect(log.lines).toContain('Shift tickets not saved: Error: Secure storage is unavailable');
    secure.failWrites = false;
    // B5 is not written again by itself: the next write holds the whole list from memory and so
    // brings it along.
    await keep(tickets, 'B6');
    await tickets.written();
    expect(codes(await make().list())).toEqual(['B6', 'B5']);
  });
});
