/** The statistics period: how many days it reaches back from the end of the reference day. */
export class Period {
  static readonly week = new Period(0, 'week', 7);
  static readonly month = new Period(1, 'month', 31);
  static readonly month_2 = new Period(2, 'month_2', 62);
  static readonly month_3 = new Period(3, 'month_3', 93);
  static readonly month_6 = new Period(4, 'month_6', 186);
  static readonly year = new Period(5, 'year', 365);

  /** In index order. */
  static readonly values: readonly Period[] = [
    Period.week,
    Period.month,
    Period.month_2,
    Period.month_3,
    Period.month_6,
    Period.year,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly days: number,
  ) {}

  toString(): string {
    return `Period.${this.name}`;
  }
}
