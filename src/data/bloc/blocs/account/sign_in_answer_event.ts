import { BaseEvent } from '../../events/base_event';

/** The person's answer to the question a log-in asks before it takes over the device. */
export class SignInAnswerEvent extends BaseEvent {
  constructor(readonly isAccepted: boolean) {
    super();
  }
}
