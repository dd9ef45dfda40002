/** What the water dialog in edit mode asks of the list: remove the entry, or give it a new volume (ml). */
export class WaterEditResult {
  private constructor(
    readonly isRemove: boolean | null,
    readonly volume: number | null,
  ) {}

  static remove(): WaterEditResult {
    return new WaterEditResult(true, null);
  }

  static changeTo(volume: number): WaterEditResult {
    return new WaterEditResult(null, volume);
  }
}
