function integerPiece(piece: string | undefined): number {
  const trimmed = piece?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(trimmed)) throw new SyntaxError(`Not an integer: "${piece ?? ''}"`);
  return parseInt(trimmed, 10);
}

/**
 * The local date at 00:00 of a "day.month.year" text. A day or month past its range carries over
 * (31.02.1990 is 3 March 1990). Throws a SyntaxError on fewer than three integer pieces.
 */
export function birthdateStrToDt(text: string): Date {
  const [day, month, year] = text.split('.').slice(0, 3).map(integerPiece);
  if (day === undefined || month === undefined || year === undefined) {
    throw new SyntaxError(`Not a day.month.year date: "${text}"`);
  }
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, where the Date constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  return date;
}
