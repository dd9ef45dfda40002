import type { Period } from '../../../models/period';
import type { PFC } from '../../../models/pfc';
import { BaseEvent } from '../../events/base_event';

/** Chart the period (also the one already charted). */
export class SelectPeriodEvent extends BaseEvent {
  constructor(readonly period: Period) {
    super();
  }
}

/** Chart the nutrient (also the one already charted). */
export class SelectPFCEvent extends BaseEvent {
  constructor(readonly pfc: PFC) {
    super();
  }
}
