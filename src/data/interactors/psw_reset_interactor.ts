/*
 * Carries a password reset through three server calls: the first obtains a sign, and the other two
 * send it back with the code or the new password. Each call turns its answer into a
 * CommonResponse, and a thrown error goes to one shared mapping that logs it, reports it to
 * analytics and picks the message. Callers therefore read the outcome from the result and keep the
 * sign themselves, since the class stores nothing between calls.
 */
import { tr } from '../../localization';
import { App } from '../../logger';
import { AppMetrica } from '../../metrica/app_metrica';
import type { AppApi } from '../api/app_api';
import { describeRequestFailure, requestFailureText } from '../api/request_failure';
import {
  PswResetCodeRequest,
  PswResetCodeVerifyRequest,
  PswResetRequest,
} from '../api/requests/psw_reset_requests';
import { CommonResponse } from '../models/common_response';

const serverCodeKeys: readonly (readonly [code: string, key: string])[] = [
  ['security:password_reset:max_attempts', 'psw_reset.errors.max_attempts'],
  ['security:password_reset:wrong_code', 'psw_reset.errors.wrong_code'],
  ['security:password_reset:expired_code', 'psw_reset.errors.expired_code'],
  ['security:password_reset:invalid_sign', 'psw_reset.errors.invalid_sign'],
  ['security:password_reset:no_code', 'psw_reset.errors.no_code'],
  ['security:password_reset:not_verified_code', 'psw_reset.errors.not_verified_code'],
];

export const PswResetCodes = {
  /** The translated message of a server code of a 417 answer. */
  parseError417(code: string): string {
    // The whole code has to match, case included. For example,
    // "security:password_reset:wrong_code" gives "psw_reset.errors.wrong_code", while an unlisted
    // or empty code gives "unknown_error".
    const key = serverCodeKeys.find(([known]) => known === code)?.[1] ?? 'unknown_error';
    return tr(key);
  },
};

const eventName = 'ErrorPswRestore';

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error simply has no stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The three calls of a password reset by e-mailed code; every outcome becomes a result with a translated message. */
export class PswResetInteractor {
  constructor(private readonly api: AppApi) {}

  /** Asks for a code to be e-mailed; the result is the sign that ties the next two calls to this request. */
  async requestCode(email: string): Promise<CommonResponse<string>> {
    try {
      const { response } = await this.api.getPswResetCode(new PswResetCodeRequest(email));
      const sign = response.header('X-Signed-With');
      // An empty sign counts as a missing one, because the next calls would have nothing to send
      // back.
      if (sign !== null && sign !== '') return CommonResponse.ok(sign);
      return CommonResponse.failure(`Error ${response.status}`);
    } catch (error) {
      return this.mapFailure('Request code error', error);
    }
  }

  async verifyCode(sign: string | null, email: string, code: string): Promise<CommonResponse<boolean>> {
    try {
      const { response } = await this.api.verifyPswResetCode(
        sign,
        new PswResetCodeVerifyRequest(email, code),
      );
      // Another status that arrives without an exception, such as 201, becomes a failure here and
      // skips the logging and analytics of mapFailure.
      return response.status === 200 ? CommonResponse.ok(true) : CommonResponse.failure(tr('unknown_error'));
    } catch (error) {
      return this.mapFailure('Verify request code error', error);
    }
  }

  async resetPassword(
    sign: string | null,
    email: string,
    password: string,
  ): Promise<CommonResponse<boolean>> {
    try {
      const { response } = await this.api.resetPassword(sign, new PswResetRequest(email, password));
      return response.status === 200 ? CommonResponse.ok(true) : CommonResponse.failure(tr('unknown_error'));
    } catch (error) {
      return this.mapFailure('Reset psw error', error);
    }
  }

  private async mapFailure<T>(heading: string, error: unknown): Promise<CommonResponse<T>> {
    const text = requestFailureText(error);
    const stack = stackOf(error);
    App.logger.log(heading, text, stack);
    const failure = describeRequestFailure(error);
    // Checked first, because a failure without an answer has no status for the checks below to
    // read.
    if (failure.kind === 'no-response') {
      await AppMetrica.handleError(text, eventName, stack);
      return CommonResponse.failure(tr('error.network'));
    }
    if (failure.status === 401) {
      await AppMetrica.handleError(text, eventName, stack);
      return CommonResponse.failure(`401: ${tr('psw_reset.errors.email_not_exists')}`);
    }
    if (failure.status === 417) {
      // Only an absent message is skipped; an unlisted one is still reported under its own text
      // and shown as the unknown error.
      if (failure.serverMessage !== undefined) {
        await AppMetrica.handleError(failure.message, eventName, stack);
        return CommonResponse.failure(PswResetCodes.parseError417(failure.serverMessage));
      }
      // There is no return here, so a 417 without a server message raises two events: this one
      // with an empty text, then the general one below.
      await AppMetrica.handleError('', eventName, stack);
    }
    await AppMetrica.handleError(text, eventName, stack);
    return CommonResponse.failure(tr('unknown_error'));
  }
}
