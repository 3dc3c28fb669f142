// Sequences the shift model once found breaking an invariant, written out: each must keep holding.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LOGIN_PATH } from '../../simulators/index.ts';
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
