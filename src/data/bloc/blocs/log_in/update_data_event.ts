import { BaseEvent } from '../../events/base_event';

/** A change of the log-in form; only the given fields change anything. */
export class UpdateDataEvent extends BaseEvent {
  readonly email: string | undefined;
  readonly password: string | undefined;
  readonly isPasswordVisible: boolean | undefined;

  constructor(fields: { email?: string; password?: string; isPasswordVisible?: boolean }) {
    super();
    this.email = fields.email;
    this.password = fields.password;
    this.isPasswordVisible = fields.isPasswordVisible;
  }
}
