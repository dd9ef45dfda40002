import { BaseEvent } from '../../events/base_event';

/** Log in with the typed e-mail and password. */
export class LogInEvent extends BaseEvent {}

/** Sign in with a Google account. */
export class GoogleLogInEvent extends BaseEvent {}

/** The person's answer to whether the guest's entries may be removed for the account's diary. */
export class GuestEntriesAnswerEvent extends BaseEvent {
  constructor(readonly isAccepted: boolean) {
    super();
  }
}
