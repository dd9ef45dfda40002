import { BaseEvent } from '../../events/base_event';

/** Log out: without `isConfirmed` the pages ask first. */
export class LogoutEvent extends BaseEvent {
  constructor(
    readonly isConfirmed: boolean,
    /** the user agreed to lose the changes that could not be sent */
    readonly isLossAccepted = false,
  ) {
    super();
  }
}

/** Remove the account on the server, then the local data. */
export class RemoveAccountEvent extends BaseEvent {}
