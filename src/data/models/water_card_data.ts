/** The water card: millilitres drunk that day against the water norm (null without norms). */
export class WaterCardData {
  constructor(
    readonly volume: number,
    readonly norm: number | null,
  ) {}
}
