import type { User } from './user';

/** The outcome of a Google sign-in: the signed-in user, or a message for the user. */
export class GoogleAuthResult {
  private constructor(
    readonly user: User | null,
    readonly message: string | null,
  ) {}

  static success(user: User): GoogleAuthResult {
    return new GoogleAuthResult(user, null);
  }

  static failure(message: string): GoogleAuthResult {
    return new GoogleAuthResult(null, message);
  }
}
