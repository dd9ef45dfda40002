import { BaseState } from '../../states/base_state';
import type { SignInQuestion } from '../account/adopt_email_log_in';

/** The e-mail step; `email` is put into the field when set. */
export class EnterEmailState {
  constructor(readonly email: string | null = null) {}
}

/** The code step; `resetCode` is put into the field when set. */
export class EnterCodeState {
  constructor(readonly resetCode: string | null = null) {}
}

export interface EnterPasswordFields {
  password?: string | null;
  passwordRepeat?: string | null;
  passwordValid?: boolean;
  passwordRepeatValid?: boolean;
  isPasswordsValidAndSame?: boolean;
  /** the two passwords have once been valid and equal: from then on their faults are shown */
  canShowErrors?: boolean;
}

/** The new-password step. */
export class EnterPasswordState {
  readonly password: string | null;
  readonly passwordRepeat: string | null;
  readonly passwordValid: boolean;
  readonly passwordRepeatValid: boolean;
  readonly isPasswordsValidAndSame: boolean;
  readonly canShowErrors: boolean;

  constructor(fields: EnterPasswordFields = {}) {
    this.password = fields.password ?? null;
    this.passwordRepeat = fields.passwordRepeat ?? null;
    this.passwordValid = fields.passwordValid ?? false;
    this.passwordRepeatValid = fields.passwordRepeatValid ?? false;
    this.isPasswordsValidAndSame = fields.isPasswordsValidAndSame ?? false;
    this.canShowErrors = fields.canShowErrors ?? false;
  }
}

export type ResetPasswordPage = EnterEmailState | EnterCodeState | EnterPasswordState;

export interface ResetPasswordFields {
  isLoading?: boolean;
  /** shown in a snack bar */
  message?: string | null;
  /** the step's button is enabled */
  isEnabled?: boolean;
  /** the reset is finished: the screen goes to the splash */
  isDone?: boolean;
  /** signed in, but going on would lose entries of the device: the screen asks first */
  question?: SignInQuestion | null;
  /** the new password is set for this address, but the guest kept the diary: the screen opens the log-in with it */
  passwordSetFor?: string | null;
}

/** What the password restore screen shows: the step's page and the flags around it; every change is a new object. */
export class ResetPasswordState extends BaseState {
  readonly isLoading: boolean;
  readonly message: string | null;
  readonly isEnabled: boolean;
  readonly isDone: boolean;
  readonly question: SignInQuestion | null;
  readonly passwordSetFor: string | null;

  constructor(
    readonly page: ResetPasswordPage,
    fields: ResetPasswordFields = {},
  ) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.message = fields.message ?? null;
    this.isEnabled = fields.isEnabled ?? false;
    this.isDone = fields.isDone ?? false;
    this.question = fields.question ?? null;
    this.passwordSetFor = fields.passwordSetFor ?? null;
  }
}
