import { BaseEvent } from '../../events/base_event';

/** Log in with the typed e-mail and password. */
export class LogInEvent extends BaseEvent {}

/** Sign in with a Google account. */
export class GoogleLogInEvent extends BaseEvent {}
