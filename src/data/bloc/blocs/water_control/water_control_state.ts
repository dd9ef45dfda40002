/** The water dialog's volume (ml; none while the field holds no number), whether it may be saved, and the outcome. */
export class WaterControlState {
  constructor(
    readonly volume: number | null,
    readonly isValid: boolean,
    readonly isDone = false,
    /** The translated message of a save that failed; the volume entered stays for another try. */
    readonly errorText: string | null = null,
  ) {}
}
