// Sequences the shift model once found breaking an invariant, written out: each must keep holding.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LOGIN_PATH, TICKET_PATH } from '../../simulators/index.ts';
import { noStats, Shift } from './shift';

beforeEach(async () => {
  await import('../../src/data/datasources/signInAnswer');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date(2026, 11, 21, 9, 0));
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

async function aShift(): Promise<Shift> {
  const shift = new Shift(noStats());
  await shift.start();
  return shift;
}

test('a sign-in refused with a 500 that still carries a session logs that session masked', async () => {
  const shift = await aShift();
  await shift.act(() => shift.app.signOut(), 50);
  shift.fault(LOGIN_PATH, { status: 500 });
  await shift.act(() => shift.signIn('demo', 1), 50);
  expect(shift.app.screen).toBe('login');
  const session = shift.device.tokens().at(-1) ?? '';
  expect(session).toMatch(/^[0-9a-f]{32}$/);
  expect(shift.device.log.lines.some((line) => line.includes('"session":{"id":"***"'))).toBe(true);
});

// The first customer's ticket comes in time, but after the staff member went back and sent the next
// customer's form: whichever answer comes first, each ticket is shown or announced once, on its own.
test.each([
  ['before', 3000, 4000],
  ['after', 3000, 0],
])(
  "a ticket answered in time %s the next customer's is announced, not lost or shown as theirs",
  async (_when, first, next) => {
    const shift = await aShift();
    shift.fault(TICKET_PATH, { delayMs: first });
    shift.fault(TICKET_PATH, { delayMs: next });
    await shift.act(async () => {
      shift.lookUp(0, 1);
      await shift.pass(1500);
      shift.submit(1);
    }, 50);
    await shift.act(() => shift.app.back(), 50);
    await shift.act(async () => {
      shift.lookUp(1, 1);
      await shift.pass(50);
      shift.submit(1);
    }, 7000);
    expect(shift.app.report?.firstName).toBe('Rosa Elena');
    expect(shift.journal.messages).toContainEqual(expect.stringMatching(/^Se generó el ticket C00\d de Juan P\.$/));
    expect([...shift.journal.shown, ...shift.journal.announced].sort()).toEqual(['C001', 'C002']);
  },
);

test('the same customer sent again after going back, the first request still out, gets its ticket shown once', async () => {
  const shift = await aShift();
  shift.fault(TICKET_PATH, { delayMs: 2000 });
  for (let i = 0; i < 2; i += 1) {
    await shift.act(async () => {
      shift.lookUp(4, 1);
      await shift.pass(50);
      shift.submit(1);
    }, 50);
    await shift.act(() => shift.app.back(), 50);
  }
  await shift.act(() => undefined, 3000);
  expect(shift.journal.shown).toEqual(['C001']);
  expect(shift.journal.announced).toEqual([]);
  expect(shift.device.ticketExchanges()).toHaveLength(1);
});

test('a sign-out leaves nothing of the last customer in the entry or the form, their ticket still being created', async () => {
  const shift = await aShift();
  shift.fault(TICKET_PATH, { delayMs: 2000 });
  await shift.act(async () => {
    shift.lookUp(0, 1);
    await shift.pass(50);
    shift.submit(1);
  }, 50);
  await shift.act(() => shift.app.back(), 50);
  await shift.act(() => shift.app.signOut(), 3000);
  expect(shift.app.screen).toBe('login');
  expect(shift.app.entry.state.documentNumber).toBe('');
  expect(shift.app.form.state.firstName).toBe('');
  expect(shift.journal.shown).toEqual([]);
  await shift.goOn();
});

test('a form sent again while its first request was out, then left, asks nothing more when that request fails', async () => {
  const shift = await aShift();
  shift.fault(TICKET_PATH, { delayMs: 6201, drop: true });
  const serve = () =>
    shift.act(async () => {
      shift.lookUp(0, 1);
      await shift.pass(50);
      shift.submit(1);
    }, 50);
  await serve();
  await shift.act(() => undefined, 6000);
  // The form has given up on the first request, which is still out: sent again, it waits for it.
  await serve();
  await shift.act(() => shift.app.back(), 50);
  // Served anew as the first request fails: one request for this serving, none for the form left.
  await serve();
  expect(shift.device.ticketExchanges()).toHaveLength(2);
  await shift.goOn();
});
