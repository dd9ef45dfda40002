/*
 * Pins the period arithmetic to exact local wall times. The `wall` helper prints a date from its
 * local parts, so an hour gained or lost at a clock change shows in the compared text. One suite
 * checks the bounds of a period, the other the day count between two moments.
 */
import { Period } from '../../../models/period';
import { _parsePeriod, wholeDaysBetween } from './dynamic_period';

// The zone is Europe/Berlin: summer time begins on 31 March 2024 and ends on 27 October 2024.
const wall = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ` +
  date.toTimeString().slice(0, 8);

describe('_parsePeriod', () => {
  const reference = new Date(2024, 5, 15, 14, 30);

  // The month rows go back by multiples of 31 days (31, 62, 93, 186), not by calendar months: 15
  // June less 62 days is 14 April. The year row goes back 365 days and lands on 16 June because 29
  // February 2024 lies between.
  it.each([
    [Period.week, '2024-06-08 23:59:59'],
    [Period.month, '2024-05-15 23:59:59'],
    [Period.month_2, '2024-04-14 23:59:59'],
    [Period.month_3, '2024-03-14 23:59:59'],
    [Period.month_6, '2023-12-12 23:59:59'],
    [Period.year, '2023-06-16 23:59:59'],
  ])('starts %s N days back at 23:59:59 and ends the month on its last day', (period, start) => {
    const [from, to, monthEnd] = _parsePeriod(period, reference);
    expect([wall(from), to, wall(monthEnd)]).toEqual([start, reference, '2024-06-30 23:59:00']);
  });

  it.each([
    ['spring', new Date(2024, 3, 2, 12), Period.week, '2024-03-26 23:59:59', '2024-04-30 23:59:00'],
    ['spring', new Date(2024, 3, 2, 12), Period.month_3, '2023-12-31 23:59:59', '2024-04-30 23:59:00'],
    ['autumn', new Date(2024, 9, 30, 23, 30), Period.week, '2024-10-23 23:59:59', '2024-10-31 23:59:00'],
    ['autumn', new Date(2024, 9, 5, 8), Period.month, '2024-09-04 23:59:59', '2024-10-31 23:59:00'],
    ['leap February', new Date(2024, 1, 10), Period.week, '2024-02-03 23:59:59', '2024-02-29 23:59:00'],
  ])('keeps the wall times across a %s change', (_, reference, period, start, monthEnd) => {
    const [from, , end] = _parsePeriod(period, reference);
    expect([wall(from), wall(end)]).toEqual([start, monthEnd]);
  });

  // 365 days before 5 January 1970 falls in 1969, so the start is clamped, and then to midnight
  // instead of 23:59:59.
  it('never starts before 1970-01-01', () => {
    const [from] = _parsePeriod(Period.year, new Date(1970, 0, 5, 12));
    expect(wall(from)).toBe('1970-01-01 00:00:00');
  });
});

describe('wholeDaysBetween', () => {
  // The autumn row separates wall time from elapsed time: the clock shows 6 days 23:30:01, while 7
  // days 0:30:01 have passed, which would truncate to 7.
  it.each([
    ['a plain week', new Date(2024, 5, 8, 23, 59, 59), new Date(2024, 5, 15, 14, 30), 6],
    ['over the short spring day', new Date(2024, 2, 26, 23, 59, 59), new Date(2024, 3, 2, 23, 30), 6],
    ['over the long autumn day', new Date(2024, 9, 23, 23, 59, 59), new Date(2024, 9, 30, 23, 30), 6],
    ['a full week to the second', new Date(2024, 9, 23, 23, 59, 59), new Date(2024, 9, 30, 23, 59, 59), 7],
  ])('counts %s on the wall clock', (_, from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });
});
