import type { TokenResponse } from '../../models/token_response';
import type { User } from './user';

/** An e-mail log-in's account and the token pair the server gave it; the caller decides whether to store them. */
export class EmailSignIn {
  constructor(
    readonly user: User,
    readonly tokens: TokenResponse,
  ) {}
}
