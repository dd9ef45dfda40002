import { realText, recordText } from './record_text';

/** The weight goal the diary's last card shows, all weights in kg. */
export class TargetWeightData {
  constructor(
    readonly initWeight: number,
    readonly currentWeight: number,
    readonly goalWeight: number,
    /** 1 lose weight, 2 keep weight, 3 gain */
    readonly goalType: number,
  ) {}

  toString(): string {
    return recordText('TargetWeightData', {
      initWeight: realText(this.initWeight),
      currentWeight: realText(this.currentWeight),
      goalWeight: realText(this.goalWeight),
      goalType: this.goalType,
    });
  }
}

/** What the user asks to change from the card. */
export enum WeightUpdateType {
  current = 'current',
  goal = 'goal',
}
