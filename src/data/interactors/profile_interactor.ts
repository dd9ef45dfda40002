import { tr } from '../../localization';
import { App } from '../../logger';
import { AppMetrica } from '../../metrica/app_metrica';
import type { GoogleSignIn } from '../../platform/google_sign_in';
import type { AppApi } from '../api/app_api';
import type { HttpClient } from '../api/http_client';
import { isHttpFailure } from '../api/http_failure';
import { describeRequestFailure, type RequestFailure, requestFailureText } from '../api/request_failure';
import { LogInRequest, RegisterRequest } from '../api/requests/credentials_request';
import { ProfileSaveRequest } from '../api/requests/profile_save_request';
import { EmailSignIn } from '../api/responses/email_sign_in';
import { GoogleAuthResult } from '../api/responses/google_auth_result';
import { ProfileSaveResponse } from '../api/responses/profile_save_response';
import type { User } from '../api/responses/user';
import { JsonReader } from '../json/json_codec';
import type { UserManager } from '../managers/user_manager';
import { areNormsInBounds } from '../models/app_params_bounds';
import { CommonResponse } from '../models/common_response';
import { TokenResponse } from '../models/token_response';
import type { UserConfig } from '../models/user_config';

/** One row of a failure table: which failures it takes, the message key, and the analytics group (none: no report). */
interface FailureRow {
  matches(failure: RequestFailure): boolean;
  messageKey: string;
  group(failure: RequestFailure, text: string): string | null;
}

const noResponse = (failure: RequestFailure) => failure.kind === 'no-response';
const status401With = (message: string) => (failure: RequestFailure) =>
  failure.status === 401 && failure.serverMessage === message;
const anyFailure = () => true;
const failureText = (_: RequestFailure, text: string) => text;

const logInFailures: readonly FailureRow[] = [
  { matches: noResponse, messageKey: 'error.network', group: failureText },
  { matches: status401With('Invalid credentials.'), messageKey: 'error.email_or_psw', group: () => null },
  { matches: anyFailure, messageKey: 'unknown_error', group: failureText },
];

const registerFailures: readonly FailureRow[] = [
  { matches: noResponse, messageKey: 'error.network', group: failureText },
  { matches: status401With('Email incorrect'), messageKey: 'email_error', group: () => 'Email incorrect' },
  {
    matches: status401With('User exists'),
    messageKey: 'register.error.email_exists',
    group: () => 'User exists',
  },
  { matches: anyFailure, messageKey: 'unknown_error', group: failureText },
];

const googleAuthPath = '/api/security/social/google';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The account operations against the app server. Each catches every failure and returns a result with a
 * translated message; what the local diary does after an account change is the caller's.
 */
export class ProfileInteractor {
  constructor(
    private readonly api: AppApi,
    private readonly client: HttpClient,
    private readonly userManager: UserManager,
    private readonly googleSignIn: GoogleSignIn,
  ) {}

  /** Signs in and reads the account's profile; nothing is stored, so the caller may still ask before taking it over. */
  async logIn(email: string, password: string): Promise<CommonResponse<EmailSignIn>> {
    try {
      const { data: tokens } = await this.api.loginJWT(new LogInRequest(email, password));
      const { data: user } = await this.api.getProfile(tokens);
      return CommonResponse.ok(new EmailSignIn(user, tokens));
    } catch (error) {
      await this.forgetAccount();
      return this.mapFailure(error, logInFailures, 'ErrorLogin');
    }
  }

  async register(email: string, password: string): Promise<CommonResponse<User>> {
    try {
      const { data: user } = await this.api.register(new RegisterRequest(email, password));
      const { data: tokens } = await this.api.loginJWT(new LogInRequest(email, password));
      await this.userManager.setTokenJWT(tokens);
      return CommonResponse.ok(user);
    } catch (error) {
      return this.mapFailure(error, registerFailures, 'ErrorRegister');
    }
  }

  async googleAuth(): Promise<GoogleAuthResult> {
    try {
      await this.googleSignIn.signOut();
      const account = await this.googleSignIn.signIn();
      const code = account?.serverAuthCode;
      if (code === null || code === undefined || code === '')
        return GoogleAuthResult.failure(tr('unknown_error'));

      const response = await this.client.send({ method: 'POST', path: googleAuthPath, body: { code } });
      const tokens = response.status === 200 ? tokenPairOf(response.data) : null;
      if (tokens === null) return GoogleAuthResult.failure(tr('unknown_error'));
      const previous = await this.userManager.tokenJWT;
      await this.userManager.setTokenJWT(tokens);
      try {
        const { data: user } = await this.api.getProfile();
        return GoogleAuthResult.success(user);
      } catch (error) {
        // A failed sign-in leaves the stored account as it was.
        if (previous === null) await this.userManager.removeTokenJWT();
        else await this.userManager.setTokenJWT(previous);
        throw error;
      }
    } catch (error) {
      App.logger.print(`Google sign-in failed: ${requestFailureText(error)}`, stackOf(error));
      if (isHttpFailure(error) && error.response !== null) {
        return GoogleAuthResult.failure(`${error.response.status}. ${error.message}`);
      }
      return GoogleAuthResult.failure(tr('unknown_error'));
    }
  }

  /**
   * Saves the physical parameters to the server profile; the answer carries the norms the server recommends, and
   * one without all six within the editors' bounds counts as not saved. With `forSignIn` the request goes only
   * while that sign-in lasts.
   */
  async save(config: UserConfig, forSignIn?: number): Promise<ProfileSaveResponse> {
    try {
      if (config.userId < 1) throw new Error('Пользователь должен существовать на сервере');
      const physicals = config.physicals;
      const request = ProfileSaveRequest.fromPhysicals(physicals);
      const complete = [
        physicals.isMale,
        physicals.birthdate,
        physicals.height,
        physicals.currentWeight,
        physicals.goalType,
      ].every((value) => value !== null);
      if (!complete) return new ProfileSaveResponse(null, false);
      const { data: profile } = await this.api.save(request, forSignIn);
      const recommended = profile.recommendedConsumptionRate;
      if (recommended === null || !areNormsInBounds(recommended)) {
        // Norms no editor could hold would be taken as the user's own: the server has not saved the profile.
        App.logger.log('Error', `the saved profile holds no sound recommended norms: ${String(recommended)}`);
        return new ProfileSaveResponse();
      }
      return new ProfileSaveResponse(profile);
    } catch (error) {
      App.logger.log('Error', requestFailureText(error), stackOf(error));
      return new ProfileSaveResponse();
    }
  }

  async removeAccount(): Promise<CommonResponse<boolean>> {
    try {
      const { response } = await this.api.removeAccount();
      if (response.status === 200 && successFlagOf(response.data)) return CommonResponse.ok(true);
    } catch (error) {
      App.logger.log('Remove account error', requestFailureText(error), stackOf(error), true);
    }
    return CommonResponse.failure(tr('unknown_error'));
  }

  /**
   * A failed log-in leaves no older-app account behind, whose cookie the server asked to replace by a log-in. An
   * account holding its own pair stays as it was: the log-in stored nothing, and a reset made while signed in
   * must not lose its unsent changes to a failed attempt.
   */
  private async forgetAccount(): Promise<void> {
    try {
      if ((await this.userManager.tokenJWT) !== null) return;
      if (await this.userManager.isAuthorized) await this.userManager.clearData();
    } catch (error) {
      App.logger.log('Error', error instanceof Error ? error.name : 'unknown', stackOf(error));
    }
  }

  private async mapFailure<T>(
    error: unknown,
    table: readonly FailureRow[],
    eventName: string,
  ): Promise<CommonResponse<T>> {
    const failure = describeRequestFailure(error);
    const text = requestFailureText(error);
    const row = table.find((candidate) => candidate.matches(failure)) ?? table[table.length - 1]!;
    const group = row.group(failure, text);
    if (group !== null) await AppMetrica.handleError(group, eventName, stackOf(error));
    return CommonResponse.failure(tr(row.messageKey));
  }
}

/** The token pair of a JSON object answer that holds both tokens as texts, else none. */
function tokenPairOf(body: unknown): TokenResponse | null {
  try {
    const reader = JsonReader.of(body);
    const token = reader.optStr('token');
    const refreshToken = reader.optStr('refreshToken');
    return token === null || refreshToken === null ? null : new TokenResponse(token, refreshToken);
  } catch {
    return null;
  }
}

function successFlagOf(body: unknown): boolean {
  try {
    return JsonReader.of(body).optBool('success') === true;
  } catch {
    return false;
  }
}
