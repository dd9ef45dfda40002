import { BaseEvent } from '../../events/base_event';

/** Show `day`; only its calendar date counts. */
export class DiaryLoadingEvent extends BaseEvent {
  constructor(readonly day: Date) {
    super();
  }
}
