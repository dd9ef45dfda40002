/*
 * Wraps the refresh token for sending, and keeps it out of the request's printed form.
 */
import type { JsonOut } from '../../json/json_codec';

/** Body of the token renewal. */
export class RefreshTokenRequest {
  constructor(readonly refreshToken: string) {}

  toJson(): JsonOut {
    return { refreshToken: this.refreshToken };
  }

  toString(): string {
    return 'RefreshTokenRequest{refreshToken: <hidden>}';
  }
}
