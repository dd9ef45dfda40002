import type { JsonOut } from '../../json/json_codec';

/** An e-mail address with a password, as the log-in, the registration and the new password send them. */
export abstract class CredentialsRequest {
  protected abstract readonly recordName: string;

  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonOut {
    return { email: this.email, password: this.password };
  }

  // Neither value may reach a log line.
  toString(): string {
    return `${this.recordName}{email: <hidden>, password: <hidden>}`;
  }
}

/** Body of "api/security/jwt-login". */
export class LogInRequest extends CredentialsRequest {
  protected readonly recordName = 'LogInRequest';
}

/** Body of "api/security/register". */
export class RegisterRequest extends CredentialsRequest {
  protected readonly recordName = 'RegisterRequest';
}
