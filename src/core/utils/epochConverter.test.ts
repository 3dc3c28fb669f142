/*
 * Checks how seconds since the epoch become a day-first date and a twelve-hour time in the
 * device's zone, which is switched for these tests and put back afterwards.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { EpochConverter } from './epochConverter';

// A zone five hours behind UTC all year (no daylight saving), so the cases hold on any machine.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Lima';
});
afterAll(() => {
  // Assigning `undefined` would store the text "undefined", so a variable that was unset is
  // deleted.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe('EpochConverter in the device time zone', () => {
  test('the zone is in force', () => {
    // The offset counts minutes behind UTC, so five hours give 300.
    expect(new Date(0).getTimezoneOffset()).toBe(300);
  });

  // `Date.UTC` counts months from 0, so 2 is March. In the last case 04:45 UTC on the 21st, less
  // five hours, is 11:45 PM on the 20th: the date moves too.
  test.each([
    ['the epoch', 0, '31/12/1969', '07:00 PM'],
    ['noon in the zone', 17 * 3600, '01/01/1970', '12:00 PM'],
    ['midnight in the zone', 5 * 3600, '01/01/1970', '12:00 AM'],
    ['a morning with one-digit day and month', Date.UTC(2026, 2, 5, 14, 7, 59) / 1000, '05/03/2026', '09:07 AM'],
    ['a late evening', Date.UTC(2026, 11, 21, 4, 45) / 1000, '20/12/2026', '11:45 PM'],
  ])('%s', (_name, seconds, date, time) => {
    expect([EpochConverter.timeStampToDate(seconds), EpochConverter.timeStampToTime(seconds)]).toEqual([date, time]);
  });
});
