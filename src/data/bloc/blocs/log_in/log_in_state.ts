import { BaseState } from '../../states/base_state';
import type { SignInQuestion } from '../account/adopt_email_log_in';

export interface LogInStateFields {
  /** written into the e-mail field when set */
  email?: string | null;
  /** a translated message for a snack bar */
  message?: string | null;
  isPasswordVisible?: boolean;
  isEnabled?: boolean;
  isSuccess?: boolean;
  isProfileMissing?: boolean;
  isLoading?: boolean;
  /** the log-in failed and the typed password is forgotten: the screen empties its field */
  isPasswordForgotten?: boolean;
  /** signed in, but going on would lose entries of the device: the screen asks first */
  question?: SignInQuestion | null;
}

/** What the log-in screen shows; every change is a new object. */
export class LogInState extends BaseState {
  readonly email: string | null;
  readonly message: string | null;
  readonly isPasswordVisible: boolean;
  readonly isEnabled: boolean;
  readonly isSuccess: boolean;
  readonly isProfileMissing: boolean;
  readonly isLoading: boolean;
  readonly isPasswordForgotten: boolean;
  readonly question: SignInQuestion | null;

  constructor(fields: LogInStateFields = {}) {
    super();
    this.email = fields.email ?? null;
    this.message = fields.message ?? null;
    this.isPasswordVisible = fields.isPasswordVisible ?? false;
    this.isEnabled = fields.isEnabled ?? false;
    this.isSuccess = fields.isSuccess ?? false;
    this.isProfileMissing = fields.isProfileMissing ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isPasswordForgotten = fields.isPasswordForgotten ?? false;
    this.question = fields.question ?? null;
  }
}
