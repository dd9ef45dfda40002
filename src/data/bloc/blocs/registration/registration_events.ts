import { BaseEvent } from '../../events/base_event';

/** Register a new account with the entered e-mail and password. */
export class RegisterEvent extends BaseEvent {}

/** Save the entered profile of the signed-in account. */
export class SaveProfileEvent extends BaseEvent {}

/** Register, or sign in, with a Google account. */
export class GoogleAuthEvent extends BaseEvent {}
