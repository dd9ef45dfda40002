/*
 * Pins down the conversion to epoch seconds and the calendar-day arithmetic, above all where a
 * local day is not 24 hours long. Dates built from separate numbers are local, so the cases around
 * 31 March and 27 October 2024 meet a clock change only in a zone that changes then. The day steps
 * are compared as wall-clock fields.
 */
import {
  dayEnd,
  dayKey,
  dayStart,
  isSameDay,
  isToday,
  secondsSinceEpoch,
  shiftDays,
  wallTimeOn,
} from './date_time_extension';

describe('seconds since the epoch', () => {
  // -1500 / 1000 is -1.5, cut to -1 where rounding down would give -2. For -1 ms the cut yields
  // -0, which toBe tells apart from 0, so that row passes only because the code adds 0.
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [1999, 1],
    [-1, 0],
    [-999, 0],
    [-1000, -1],
    [-1500, -1],
    [-2000, -2],
    [1_700_000_000_123, 1_700_000_000],
  ])('%i ms gives %i s, cut toward zero', (ms, seconds) => {
    expect(secondsSinceEpoch(new Date(ms))).toBe(seconds);
  });

  it('counts from UTC, whatever the local zone', () => {
    expect(secondsSinceEpoch(new Date('2024-03-31T02:30:00Z'))).toBe(1711852200);
  });
});

describe('today', () => {
  // Passed in as the reference, so the outcome does not hang on the real clock.
  const now = new Date(2024, 2, 31, 12, 0);
  it.each([
    [new Date(2024, 2, 31, 0, 0, 0), true],
    [new Date(2024, 2, 31, 23, 59, 59), true],
    [new Date(2024, 2, 30, 23, 59, 59), false],
    [new Date(2024, 3, 1, 0, 0, 0), false],
    [new Date(2023, 2, 31, 12, 0), false],
  ])('%p is today: %p', (date, expected) => {
    expect(isToday(date, now)).toBe(expected);
  });
});

describe('day bounds', () => {
  it.each([
    ['a plain day', new Date(2024, 2, 28, 14, 25, 10)],
    ['the day summer time begins', new Date(2024, 2, 31, 14, 25, 10)],
    ['the day summer time ends', new Date(2024, 9, 27, 1, 0, 0)],
  ])('%s runs from 00:00:00 to 23:59:59 local time', (_, date) => {
    const start = dayStart(date);
    const end = dayEnd(date);
    expect([start.getDate(), start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([
      date.getDate(),
      0,
      0,
      0,
    ]);
    expect([end.getDate(), end.getHours(), end.getMinutes(), end.getSeconds()]).toEqual([
      date.getDate(),
      23,
      59,
      59,
    ]);
  });
});

describe('same day', () => {
  // The second row adds an hour as epoch milliseconds, so b is a number there and a Date
  // elsewhere; new Date(b) takes both.
  it.each([
    [new Date(2024, 9, 27, 0, 0), new Date(2024, 9, 27, 23, 59, 59), true],
    [new Date(2024, 9, 27, 2, 30), new Date(2024, 9, 27, 2, 30).getTime() + 3_600_000, true],
    [new Date(2024, 2, 30, 23, 59, 59), new Date(2024, 2, 31, 0, 0), false],
    [new Date(2024, 2, 31), new Date(2025, 2, 31), false],
    [new Date(2024, 2, 31), new Date(2024, 3, 31), false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(isSameDay(a, new Date(b))).toBe(expected);
  });
});

// The zone of the tests puts summer time from 31 March to 27 October 2024.
describe('day steps across the clock changes', () => {
  const wall = (date: Date) => [date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes()];

  // 31 March has 23 hours, so 24 hours before 1 April 00:00 is 30 March 23:00; stepping the day
  // number gives 31 March. In the last row 27 + 217 is day 244 counted from 1 March, which Date
  // carries over to 30 October.
  it.each([
    ['forward into the short day', new Date(2024, 2, 30, 18, 45), 1, [3, 31, 0, 0]],
    ['forward over the short day', new Date(2024, 2, 30, 18, 45), 2, [4, 1, 0, 0]],
    ['back over the short day', new Date(2024, 3, 1, 0, 0), -1, [3, 31, 0, 0]],
    ['forward into the long day', new Date(2024, 9, 26, 23, 59), 1, [10, 27, 0, 0]],
    ['forward over the long day', new Date(2024, 9, 27, 0, 0), 1, [10, 28, 0, 0]],
    ['back over the long day', new Date(2024, 9, 28, 0, 30), -1, [10, 27, 0, 0]],
    ['thirty-one weeks over both', new Date(2024, 2, 27), 7 * 31, [10, 30, 0, 0]],
  ])('dayStart %s lands on midnight', (_, date, days, expected) => {
    expect(wall(dayStart(date, days))).toEqual(expected);
  });

  // Going back 48 hours from 28 October 23:30 would end at 27 October 00:30, as the 27th lasts 25
  // hours; setDate reaches the 26th at 23:30.
  it.each([
    ['into the short day', new Date(2024, 2, 30, 12, 15), 1, [3, 31, 12, 15]],
    ['over the short day', new Date(2024, 3, 1, 0, 30), -1, [3, 31, 0, 30]],
    ['into the long day', new Date(2024, 9, 26, 12, 15), 1, [10, 27, 12, 15]],
    ['over the long day', new Date(2024, 9, 28, 23, 30), -2, [10, 26, 23, 30]],
  ])('shiftDays %s keeps the wall time', (_, date, days, expected) => {
    expect(wall(shiftDays(date, days))).toEqual(expected);
  });

  it('puts a wall time on the day that many days on, also past a month end', () => {
    // Day 26 + 6 = 32 of October carries over to 1 November.
    expect(wall(wallTimeOn(new Date(2024, 9, 26, 22, 0), 6, 8, 5))).toEqual([11, 1, 8, 5]);
    expect(wallTimeOn(new Date(2024, 9, 26), 1, 23, 59, 59).getSeconds()).toBe(59);
  });
});

describe('day keys', () => {
  it('name the local calendar day, months counted from 1', () => {
    // Without zero padding the keys suit equality, not sorting: as text, "2024-10-27" comes before
    // "2024-3-31".
    expect(dayKey(new Date(2024, 2, 31, 23, 59))).toBe('2024-3-31');
    expect(dayKey(new Date(2024, 9, 27, 0, 0))).toBe('2024-10-27');
  });
});
