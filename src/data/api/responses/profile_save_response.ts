import type { Profile } from './profile';

/** The outcome of saving the profile: the server's profile, or none when nothing was saved. */
export class ProfileSaveResponse {
  constructor(
    readonly profile: Profile | null = null,
    /** false when the profile lacks what the server needs, so there was nothing to send */
    readonly isSendable = true,
  ) {}
}
