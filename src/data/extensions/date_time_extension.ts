/**
 * Seconds since the epoch and the local calendar. Days are stepped by calendar arithmetic, never by 24 hours, so a
 * clock change neither skips nor repeats a day.
 */

/** Whole seconds since 1970-01-01 UTC, the quotient cut toward zero; every stored time is made this way. */
export function secondsSinceEpoch(date: Date): number {
  return Math.trunc(date.getTime() / 1000) + 0;
}

/** True when both dates fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when the date falls on the current local calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return isSameDay(date, now);
}

/** The local wall time given on the calendar day `days` days after the date's. */
export function wallTimeOn(date: Date, days: number, hour: number, minute: number, second = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour, minute, second);
}

/** The first second of the date's local calendar day, or of the day `days` days after it. */
export function dayStart(date: Date, days = 0): Date {
  return wallTimeOn(date, days, 0, 0);
}

/** The last whole second of the date's local calendar day, 23:59:59 also on days that summer time shortens. */
export function dayEnd(date: Date): Date {
  return wallTimeOn(date, 0, 23, 59, 59);
}

/** The same wall-clock time `days` calendar days later. */
export function shiftDays(date: Date, days: number): Date {
  const shifted = new Date(date);
  shifted.setDate(shifted.getDate() + days);
  return shifted;
}

/** A key naming the date's local calendar day, as "2024-3-31". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
