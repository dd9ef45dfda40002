import type { JsonOut } from '../../json/json_codec';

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
export class PswResetRequest {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}

  toJson(): JsonOut {
    return { email: this.email, password: this.password };
  }

  toString(): string {
    return 'PswResetRequest{email: <hidden>, password: <hidden>}';
  }
}
