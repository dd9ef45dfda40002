import type { UserConfig } from '../../../models/user_config';

export interface ProfileParamsStateFields {
  /** the local user record the pages show */
  config?: UserConfig;
  /** the first load is still running */
  isLoading?: boolean;
  /** log-out or account removal has finished */
  isLoggedOut?: boolean;
  /** the user asked to log out: the listening page asks for a confirmation */
  isConfirmLogout?: boolean;
  /** changes still queued after the last send before a log-out; the listening page asks whether to lose them */
  unsentCount?: number;
  /** a translated text for a snack bar */
  message?: string;
}

/** The profile pages' state; every state is a new object, shown once. */
export class ProfileParamsState {
  readonly config?: UserConfig;
  readonly isLoading: boolean;
  readonly isLoggedOut: boolean;
  readonly isConfirmLogout: boolean;
  readonly unsentCount: number;
  readonly message?: string;

  constructor(fields: ProfileParamsStateFields = {}) {
    this.config = fields.config;
    this.isLoading = fields.isLoading ?? false;
    this.isLoggedOut = fields.isLoggedOut ?? false;
    this.isConfirmLogout = fields.isConfirmLogout ?? false;
    this.unsentCount = fields.unsentCount ?? 0;
    this.message = fields.message;
  }
}
