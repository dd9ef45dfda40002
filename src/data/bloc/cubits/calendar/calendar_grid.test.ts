/*
 * Checks the grid arithmetic on real months: how many weeks are drawn, which days pad the first
 * and last row, and which marks each cell carries. The cases go through one helper that fills in
 * the bounds, a fixed today and the selected day, and compare cells as short month/day strings.
 * Dates are built in local time, so the clock-change cases depend on the time zone the tests run
 * in.
 */
import { calendarGrid, nextMonth, previousMonth } from './calendar_grid';

const today = new Date(2026, 2, 29, 10, 30);
/**
 * `extra` is spread last, so a case can replace any default, such as `currentDt`, which otherwise
 * equals `dt`.
 */
const grid = (dt: Date, extra: Partial<Parameters<typeof calendarGrid>[0]> = {}) =>
  calendarGrid({
    dt,
    currentDt: dt,
    minDt: new Date(1930, 0, 1),
    maxDt: new Date(2027, 2, 20, 10, 30),
    contentDays: [],
    today,
    ...extra,
  });
const days = (cells: { date: Date }[]) => cells.map(({ date }) => `${date.getMonth() + 1}/${date.getDate()}`);

describe('calendarGrid', () => {
  it('starts a month that begins on a Monday with its 1st, in five weeks', () => {
    const { cells } = grid(new Date(2026, 5, 10));
    expect(cells).toHaveLength(35);
    expect(days(cells.slice(0, 2))).toEqual(['6/1', '6/2']);
    expect(days(cells.slice(-1))).toEqual(['7/5']);
  });

  // 0 leading days + 28 = exactly 4 weeks; the minimum of five rows adds the fifth.
  it('fills four rows with a 28-day February from a Monday and shows March 1 to 7 grey in the fifth', () => {
    const { cells } = grid(new Date(2027, 1, 14));
    expect(days(cells.slice(0, 1))).toEqual(['2/1']);
    const fifth = cells.slice(28);
    expect(days(fifth)).toEqual(['3/1', '3/2', '3/3', '3/4', '3/5', '3/6', '3/7']);
    expect(fifth.every((cell) => cell.isOtherMonth)).toBe(true);
  });

  // August 1st is a Saturday, so 5 July days lead: 5 + 31 = 36 cells, which need 6 rows, and the
  // 31st sits alone at index 35.
  it('shows a 31-day month from a Saturday whole, in six rows', () => {
    const { cells, begin, end } = grid(new Date(2026, 7, 15));
    expect(cells).toHaveLength(42);
    expect(days(cells.slice(0, 6))).toEqual(['7/27', '7/28', '7/29', '7/30', '7/31', '8/1']);
    expect(days(cells.slice(35, 37))).toEqual(['8/31', '9/1']);
    expect([begin, end]).toEqual([new Date(2026, 6, 27), new Date(2026, 8, 7)]);
  });

  it('steps from January to December of the year before and back', () => {
    expect(previousMonth(new Date(2026, 0, 20))).toEqual(new Date(2025, 11, 31));
    expect(nextMonth(new Date(2025, 11, 31))).toEqual(new Date(2026, 0, 1));
    expect(grid(new Date(2025, 11, 31)).cells[0]?.date.getDay()).toBe(1);
  });

  it('lets only days strictly between the bounds be tapped', () => {
    const early = grid(new Date(1930, 0, 15)).cells;
    const enabled = (cells: typeof early, month: number, day: number) =>
      cells.find(({ date }) => date.getMonth() === month && date.getDate() === day)?.isEnabled;
    // The cell of January 1st equals `minDt` to the millisecond, so the strict comparison leaves
    // it disabled.
    expect([enabled(early, 0, 1), enabled(early, 0, 2)]).toEqual([false, true]);
    const late = grid(new Date(2027, 2, 20)).cells;
    // `maxDt` is the 20th at 10:30: that day's midnight lies before it, the next midnight after
    // it.
    expect([enabled(late, 2, 20), enabled(late, 2, 21)]).toEqual([true, false]);
  });

  it('marks the selected day, today and the days with entries, also in the next month', () => {
    const { cells } = grid(new Date(2026, 2, 10), {
      currentDt: new Date(2026, 2, 10, 18),
      contentDays: [new Date(2026, 2, 3), new Date(2026, 3, 2)],
    });
    const cell = (month: number, day: number) =>
      cells.find(({ date }) => date.getMonth() === month && date.getDate() === day)!;
    expect(cell(2, 10)).toMatchObject({ isSelected: true, isToday: false });
    expect(cell(2, 29)).toMatchObject({ isSelected: false, isToday: true });
    expect([cell(2, 3).hasContent, cell(3, 2).hasContent, cell(2, 4).hasContent]).toEqual([
      true,
      true,
      false,
    ]);
    expect(cell(3, 2).isOtherMonth).toBe(true);
  });

  it.each([
    [
      'March, when the clock goes forward on the 29th',
      new Date(2026, 2, 10),
      42,
      '2/23',
      new Date(2026, 3, 6),
    ],
    [
      'October, when the clock goes back on the 25th',
      new Date(2026, 9, 10),
      35,
      '9/28',
      new Date(2026, 10, 2),
    ],
  ])('gives every day of %s one cell at midnight', (_, dt, length, first, end) => {
    const { cells, end: gridEnd } = grid(dt);
    expect(cells).toHaveLength(length);
    expect(days(cells.slice(0, 1))).toEqual([first]);
    // Stepping by a fixed 24 hours would give October 25th two cells where that day lasts 25
    // hours, and the set would be smaller.
    expect(new Set(days(cells)).size).toBe(length);
    expect(cells.every(({ date }) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
    expect(gridEnd).toEqual(end);
  });
});
