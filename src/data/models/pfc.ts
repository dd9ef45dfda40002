/** The nutrient shown by the statistics nutrient chart; the index is what the statistics service takes. */
export class PFC {
  static readonly proteins = new PFC(0, 'proteins');
  static readonly fats = new PFC(1, 'fats');
  static readonly carbohydrates = new PFC(2, 'carbohydrates');

  /** In index order. */
  static readonly values: readonly PFC[] = [PFC.proteins, PFC.fats, PFC.carbohydrates];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `PFC.${this.name}`;
  }
}
