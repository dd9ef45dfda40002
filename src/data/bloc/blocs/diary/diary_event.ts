import { BaseEvent } from '../../events/base_event';

/** Show `day`; only its calendar date counts. */
export class DiaryLoadingEvent extends BaseEvent {
  constructor(readonly day: Date) {
    super();
  }
}

/** A weight entered for `day`, kg. */
export class UpdateCurrentWeightEvent extends BaseEvent {
  constructor(
    readonly weight: number,
    readonly day: Date,
  ) {
    super();
  }
}

/** The goal editor's result for the day shown; weights in kg. */
export class UpdateGoalEvent extends BaseEvent {
  constructor(
    /** none when the editor had no weight to start from and it was left as it opened */
    readonly currentWeightChanged: number | null,
    readonly goalWeightChanged: number,
    readonly goalTypeChanged: number,
    /** adopt the server's recommended norms as the user's own */
    readonly isCalculate: boolean,
    readonly day: Date,
  ) {
    super();
  }
}
