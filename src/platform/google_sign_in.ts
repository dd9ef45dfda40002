/** The Google account the user chose, with the one-time code the app server exchanges for the account. */
export interface GoogleAccount {
  id: string;
  email: string | null;
  /** none when Google issued no code for the app server */
  serverAuthCode: string | null;
}

export interface GoogleSignInOptions {
  scopes: readonly string[];
  /** The OAuth client id under which Google issues the server auth code (a build setting). */
  serverClientId: string;
  /** Ask for a new server code even when one was issued before. */
  forceCodeForRefreshToken: boolean;
}

/** The standard sign-in of the app: e-mail scope, the server's client id, no forced renewal of the code. */
export function googleSignInOptions(serverClientId: string): GoogleSignInOptions {
  return { scopes: ['email'], serverClientId, forceCodeForRefreshToken: false };
}

/** Interactive Google sign-in. */
export interface GoogleSignIn {
  signOut(): Promise<void>;
  /** The chosen account, or none when the user backs out. */
  signIn(): Promise<GoogleAccount | null>;
}

export class GoogleSignInUnavailableError extends Error {
  override name = 'GoogleSignInUnavailableError';
  constructor() {
    super('Google sign-in is not available on this device');
  }
}

/**
 * Stands in where Google's sign-in SDK cannot run (web, tests): it reports that sign-in is not available, unless
 * it was given an account to hand out, as a test does.
 */
export class LocalGoogleSignIn implements GoogleSignIn {
  signOutCount = 0;

  constructor(
    readonly options: GoogleSignInOptions,
    private readonly account: GoogleAccount | null | 'unavailable' = 'unavailable',
  ) {}

  async signOut(): Promise<void> {
    this.signOutCount += 1;
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (this.account === 'unavailable') throw new GoogleSignInUnavailableError();
    return this.account;
  }
}
