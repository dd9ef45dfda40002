import { type JsonOut, JsonReader } from '../json/json_codec';

/** The token pair of a signed-in account: the access token and the one that buys a new pair. */
export class TokenResponse {
  constructor(
    readonly token: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(reader: JsonReader): TokenResponse {
    return new TokenResponse(reader.str('token'), reader.str('refreshToken'));
  }

  toJson(): JsonOut {
    return { token: this.token, refreshToken: this.refreshToken };
  }

  // Secrets never reach a log line through string conversion.
  toString(): string {
    return 'TokenResponse{token: <hidden>, refreshToken: <hidden>}';
  }
}
