import type { JsonOut } from '../../json/json_codec';
import { CredentialsRequest } from './credentials_request';

/** Step 1 of a password reset: ask for a code sent to this address. */
export class PswResetCodeRequest {
  constructor(readonly email: string) {}

  toJson(): JsonOut {
    return { email: this.email };
  }

  toString(): string {
    return 'PswResetCodeRequest{email: <hidden>}';
  }
}

/** Step 2: the code the user received. */
export class PswResetCodeVerifyRequest {
  constructor(
    readonly email: string,
    readonly code: string,
  ) {}

  toJson(): JsonOut {
    return { email: this.email, code: this.code };
  }

  toString(): string {
    return 'PswResetCodeVerifyRequest{email: <hidden>, code: <hidden>}';
  }
}

/** Step 3: the new password. */
export class PswResetRequest extends CredentialsRequest {
  protected readonly recordName = 'PswResetRequest';
}
