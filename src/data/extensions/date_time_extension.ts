/** Whole seconds since 1970-01-01 UTC, the quotient cut toward zero; every stored time is made this way. */
export function secondsSinceEpoch(date: Date): number {
  return Math.trunc(date.getTime() / 1000) + 0;
}

/** True when the date falls on the current local calendar day. */
export function isToday(date: Date, now: Date = new Date()): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** The first second of the date's local calendar day. */
export function dayStart(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0);
}

/** The last whole second of the date's local calendar day, 23:59:59 also on days that summer time shortens. */
export function dayEnd(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
}

/** Local midnight of the date's calendar day moved by `days` days, by calendar arithmetic. */
export function localMidnight(date: Date, days = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export const DateTimeExtension = { secondsSinceEpoch, isToday };
