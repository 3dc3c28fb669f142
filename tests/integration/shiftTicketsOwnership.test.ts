// Whose and which day's the shift's list is, what a failed clearing leaves, and every way a request can end.
import { describe, expect, test } from 'vitest';
import { aRecord, aTicket } from '../../src/testing/factories';
import { codes, flush, inTime, request, SERVER_ERROR, setUp } from './shiftTicketsSetup';

/**
 * Reads the raw text beneath the storage wrapper. A missing entry gives an empty string, so a
 * toContain check fails plainly, while a not.toContain check passes whether the entry was removed
 * or rewritten.
 */
const kept = (secure: { values: Map<string, string> }) => secure.values.get('shiftTickets') ?? '';

describe('a list belongs to its day and its staff member', () => {
  // Each change runs after the ticket is written. Months count from 0, so the second case moves
  // the clock from 20 to 21 December 2026 and leaves the owner alone.
  test.each([
    ['of another staff member', (ctx: ReturnType<typeof setUp>) => void (ctx.signedIn.owner = 'otra')],
    ['of an earlier day', (ctx: ReturnType<typeof setUp>) => void (ctx.clock.now = new Date(2026, 11, 21, 8, 0))],
  ])('a list %s is never shown after a restart, and leaves the store at the first reading', async (_case, change) => {
    const ctx = setUp();
    await ctx.tickets.issue(aTicket(), inTime('F1'));
    await ctx.tickets.written();
    // Proves the entry was there with its owner; without this, the last check could pass because
    // nothing had ever been written.
    expect(kept(ctx.secure)).toContain('"owner":"demo"');
    change(ctx);

    // make() builds a new service over the same store, preferences and clock, which is what a
    // restart keeps.
    expect(await ctx.make().list()).toEqual([]);
    await flush();
    expect(kept(ctx.secure)).not.toContain('F1');
  });

  test('the staff member who issued it finds it again after a restart', async () => {
    const { tickets, make } = setUp();
    await tickets.issue(aTicket(), inTime('F2'));
    await tickets.written();
    expect(codes(await make().list())).toEqual(['F2']);
  });

  test('a list kept without its owner, as an older version wrote it, is not shown', async () => {
    const { secure, make } = setUp();
    // The day matches the clock setUp starts with, 20 December 2026, so only the missing owner can
    // keep F3 hidden.
    secure.values.set('shiftTickets', JSON.stringify({ day: '2026-12-20', tickets: [{ ...aRecord({ code: 'F3' }) }] }));
    expect(await make().list()).toEqual([]);
  });
});

describe('a clearing the store refuses', () => {
  test('hides the list at once, is tried again at the next start, and nothing is shown until it is done', async () => {
    const { tickets, make, secure, mark } = setUp();
    await tickets.issue(aTicket(), inTime('G1'));
    await tickets.written();
    secure.failWrites = true;
    await expect(tickets.clear()).rejects.toThrow();
    expect(await tickets.list()).toEqual([]);
    expect(kept(secure)).toContain('G1');
    // The mark lives in the preferences, which failWrites on the secure store does not touch, so
    // it outlasts the refused clearing and a restart can find it.
    expect(mark.clearing).toBe(true);

    // Restarted the same day by the same staff member, the store still refusing.
    await expect(make().list()).rejects.toThrow();
    expect(kept(secure)).toContain('G1');

    secure.failWrites = false;
    // Reading the list is what retries the clearing: both the store and the mark are checked
    // straight after it, with no flush between.
    expect(await make().list()).toEqual([]);
    expect(kept(secure)).not.toContain('G1');
    expect(mark.clearing).toBe(false);
  });

  test('a ticket issued while the clearing is still to do is kept alone, which ends the clearing', async () => {
    const { tickets, make, secure, mark } = setUp();
    await tickets.issue(aTicket(), inTime('G2'));
    await tickets.written();
    secure.failWrites = true;
    await tickets.clear().catch(() => undefined);
    secure.failWrites = false;
    await tickets.issue(aTicket({ documentNumber: '2' }), inTime('G3'));
    await tickets.written();
    expect(mark.clearing).toBe(false);
    expect(codes(await make().list())).toEqual(['G3']);
  });
});

describe('every way a request can end', () => {
  // Each entry builds the request function, hence first() below. In the late case inTime yields
  // the server error while settled still brings H1.
  test.each([
    ['in time', () => inTime('H1')],
    [
      'late',
      () => () => ({ inTime: Promise.resolve(SERVER_ERROR), settled: Promise.resolve(aRecord({ code: 'H1' })) }),
    ],
  ])('a returning customer whose ticket was issued %s gets a new ticket from a new request', async (_case, first) => {
    const { tickets } = setUp();
    await tickets.issue(aTicket(), first());
    // Lets a late H1 join the list before the second request, so the final order, newest first, is
    // H2 then H1.
    await flush();
    let asked = 0;
    const again = await tickets.issue(aTicket(), () => {
      asked += 1;
      return inTime('H2')();
    });
    expect(asked).toBe(1);
    expect(
      again.fold(
        () => 'failed',
        (record) => record.code,
      ),
    ).toBe('H2');
    expect(codes(await tickets.list())).toEqual(['H2', 'H1']);
  });

  test('a late request that ends with no ticket adds no row and announces nothing', async () => {
    const { tickets, changes } = setUp();
    const slow = request();
    slow.answerInTime(SERVER_ERROR);
    await tickets.issue(aTicket(), () => slow.creation);
    // Ending with undefined means the request finished without a ticket.
    slow.end(undefined);
    await flush();
    expect(await tickets.list()).toEqual([]);
    expect(changes).toEqual([]);
  });

  test('signing out with a request still out: the next shift asks anew and never gets that ticket', async () => {
    const { tickets } = setUp();
    const slow = request();
    slow.answerInTime(SERVER_ERROR);
    await tickets.issue(aTicket(), () => slow.creation);
    await tickets.clear();
    let asked = 0;
    // Not awaited yet, so J1 arrives before the outcome of the new request has been handled.
    const next = tickets.issue(aTicket(), () => {
      asked += 1;
      return inTime('J2')();
    });
    slow.end(aRecord({ code: 'J1' }));
    expect(
      (await next).fold(
        () => 'failed',
        (record) => record.code,
      ),
    ).toBe('J2');
    expect(asked).toBe(1);
    // Gives J1 a full turn to reach the list before its absence is checked.
    await flush();
    expect(codes(await tickets.list())).toEqual(['J2']);
  });
});

describe('a store that cannot be read', () => {
  test('the list says so, and a new ticket is still handed back, listed and written', async () => {
    const { tickets, secure, log, make } = setUp();
    secure.failReads = true;
    await expect(tickets.list()).rejects.toThrow('Secure storage cannot be read');
    const result = await tickets.issue(aTicket(), inTime('K1'));
    expect(result.isFailure).toBe(false);
    // Reads still fail here, so K1 can only come from memory; the restart at the end, with reads
    // working, shows it was also written.
    expect(codes(await tickets.list())).toEqual(['K1']);
    await tickets.written();
    expect(log.lines).toContain('Shift tickets unreadable: Error: Secure storage cannot be read');
    secure.failReads = false;
    expect(codes(await make().list())).toEqual(['K1']);
  });
});
