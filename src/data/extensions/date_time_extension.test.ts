import { dayEnd, dayStart, isToday, secondsSinceEpoch } from './date_time_extension';

describe('seconds since the epoch', () => {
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
