import { BaseEvent } from '../../events/base_event';

/** A keystroke in the e-mail field, or its button (`isSubmit`). */
export class EnterEmailEvent extends BaseEvent {
  constructor(
    readonly email: string,
    readonly isSubmit: boolean,
  ) {
    super();
  }
}

/** A keystroke in the code field, or its button (`isSubmit`). */
export class EnterCodeEvent extends BaseEvent {
  constructor(
    readonly code: string,
    readonly isSubmit: boolean,
  ) {
    super();
  }
}

/** A keystroke in either new-password field (both texts), or the save button (`isSubmit`). */
export class EnterPasswordEvent extends BaseEvent {
  constructor(
    readonly password: string,
    readonly passwordRepeat: string,
    readonly isSubmit: boolean,
  ) {
    super();
  }
}
