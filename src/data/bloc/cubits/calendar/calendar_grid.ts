import { dayStart, isSameDay } from '../../../extensions/date_time_extension';

export interface CalendarCell {
  /** the cell's day at 00:00 */
  date: Date;
  isSelected: boolean;
  isOtherMonth: boolean;
  isToday: boolean;
  hasContent: boolean;
  /** strictly between the bounds */
  isEnabled: boolean;
}

export interface CalendarGrid {
  /** the Monday on or before the month's 1st, at 00:00 */
  begin: Date;
  /** midnight after the last cell */
  end: Date;
  /** whole weeks, Monday first */
  cells: CalendarCell[];
}

const daysPerWeek = 7;
const minRows = 5;

/** The Monday on or before the 1st of `dt`'s month, and the midnight after five weeks or, when needed, six. */
export function gridBounds(dt: Date): { begin: Date; end: Date } {
  const first = new Date(dt.getFullYear(), dt.getMonth(), 1);
  const begin = dayStart(first, -((first.getDay() + 6) % daysPerWeek));
  const daysInMonth = new Date(dt.getFullYear(), dt.getMonth() + 1, 0).getDate();
  const rows = Math.max(
    minRows,
    Math.ceil((((first.getDay() + 6) % daysPerWeek) + daysInMonth) / daysPerWeek),
  );
  return { begin, end: dayStart(begin, rows * daysPerWeek) };
}

export interface CalendarGridInput {
  /** a day of the month shown */
  dt: Date;
  /** the day the diary shows */
  currentDt: Date;
  minDt: Date;
  maxDt: Date;
  /** days holding any entry, at 00:00 */
  contentDays: readonly Date[];
  today: Date;
}

/** The month of `dt` as whole weeks, every cell with its marks. */
export function calendarGrid({
  dt,
  currentDt,
  minDt,
  maxDt,
  contentDays,
  today,
}: CalendarGridInput): CalendarGrid {
  const { begin, end } = gridBounds(dt);
  const cells: CalendarCell[] = [];
  for (let date = begin; date < end; date = dayStart(date, 1)) {
    cells.push({
      date,
      isSelected: isSameDay(date, currentDt),
      isOtherMonth: date.getMonth() !== dt.getMonth(),
      isToday: isSameDay(date, today),
      hasContent: contentDays.some((day) => isSameDay(day, date)),
      isEnabled: minDt < date && date < maxDt,
    });
  }
  return { begin, end, cells };
}

/** The last day of the month before `dt`'s. */
export const previousMonth = (dt: Date) => new Date(dt.getFullYear(), dt.getMonth(), 0);

/** The 1st of the month after `dt`'s. */
export const nextMonth = (dt: Date) => new Date(dt.getFullYear(), dt.getMonth() + 1, 1);
