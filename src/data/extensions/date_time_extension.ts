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

export const DateTimeExtension = { secondsSinceEpoch, isToday };
