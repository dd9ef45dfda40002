type Pieces = [day: number | null, month: number | null, year: number | null];

function integerPiece(piece: string | undefined): number | null {
  const trimmed = piece?.trim() ?? '';
  return /^[+-]?\d+$/.test(trimmed) ? parseInt(trimmed, 10) : null;
}

function piecesOf(text: string): Pieces {
  const [day, month, year] = text.split('.');
  return [integerPiece(day), integerPiece(month), integerPiece(year)];
}

function localDate(day: number, month: number, year: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are, where the Date constructor would add 1900.
  date.setFullYear(year, month - 1, day);
  return date;
}

/**
 * The local date at 00:00 of a "day.month.year" text. A day or month past its range carries over
 * (31.02.1990 is 3 March 1990). Throws a SyntaxError on fewer than three integer pieces.
 */
export function birthdateStrToDt(text: string): Date {
  const [day, month, year] = piecesOf(text);
  if (day === null || month === null || year === null) {
    throw new SyntaxError(`Not a day.month.year date: "${text}"`);
  }
  return localDate(day, month, year);
}

/** The same reading of a text still being typed: a missing or unreadable piece counts as 0 ("1.1" is year 0). */
export function partialBirthdateToDt(text: string): Date {
  const [day, month, year] = piecesOf(text);
  return localDate(day ?? 0, month ?? 0, year ?? 0);
}
