import { dayEnd, dayStart } from '../../../extensions/date_time_extension';
import type { Period } from '../../../models/period';

/** [start, reference, month end] of a statistics period. */
export type PeriodBounds = [start: Date, reference: Date, monthEnd: Date];

const epochStart = () => new Date(1970, 0, 1);

/**
 * The bounds of a period ending on the reference's day: its start is N calendar days before at 23:59:59 (not 1970
 * before), its month end the last day of the reference's month at 23:59. Calendar arithmetic keeps both at their
 * wall times across a daylight-saving change.
 */
export function _parsePeriod(period: Period, reference: Date): PeriodBounds {
  const start = dayEnd(dayStart(reference, -period.days));
  const monthEnd = new Date(reference.getFullYear(), reference.getMonth() + 1, 0, 23, 59);
  return [start < epochStart() ? epochStart() : start, reference, monthEnd];
}

/** Whole days from `from` to `to` counted on the local wall clock, so a day of 23 or 25 hours is still one day. */
export function wholeDaysBetween(from: Date, to: Date): number {
  const wallTime = (date: Date) =>
    Date.UTC(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  return Math.trunc((wallTime(to) - wallTime(from)) / 86_400_000);
}
