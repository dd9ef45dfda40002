import { BaseEvent } from '../../events/base_event';

/** The person's answer to whether the guest's entries may be removed for the account's diary. */
export class GuestEntriesAnswerEvent extends BaseEvent {
  constructor(readonly isAccepted: boolean) {
    super();
  }
}
