import { App } from '../../logger';
import type { Profile } from '../api/responses/profile';
import { writeJson } from '../json/json_codec';
import { SerialLock } from '../managers/sync_manager/serial_lock';
import type { StoredProfile, UserManager } from '../managers/user_manager';
import { type ProfileChange, UnsentProfile } from '../models/unsent_profile';
import type { UserConfig } from '../models/user_config';
import type { ProfileInteractor } from './profile_interactor';

export type ProfileSenderAccount = Pick<UserManager, 'storedProfile' | 'updateProfile' | 'signInGeneration'>;

export interface ProfileSendResult {
  /** the server's profile; none when the server did not take the profile, or its answer came too late */
  profile: Profile | null;
  /** the user's own norms changed with the answer */
  isRecalculated: boolean;
}

const notTaken: ProfileSendResult = { profile: null, isRecalculated: false };

/** What one send read: the stored profile, written out, and the sign-in it was read under. */
interface UnsentCopy {
  text: string;
  signIn: number;
}

const textOf = (stored: StoredProfile) =>
  writeJson({ config: stored.config.toJson(), unsent: stored.unsent?.toJson() ?? null });

/**
 * Stores the local profile and sends it to the server. A change is stored, marked as unsent (with the
 * recalculation it asked for), before anything is sent; every send then sends the newest stored profile, until the
 * server takes it. An answer is taken in only while the profile it answers is still the one stored, under the same
 * sign-in; a later change, a pulled weight or another account makes it stale, and the newest profile goes instead.
 */
export class ProfileSender {
  /** One send at a time, so answers come in the order the changes were made. */
  private readonly sends = new SerialLock();
  private resending: Promise<void> | null = null;

  constructor(
    private readonly interactor: Pick<ProfileInteractor, 'save'>,
    private readonly userManager: ProfileSenderAccount,
  ) {}

  /** Stores `config` after `change` at once, then sends the stored profile. */
  async send(config: UserConfig, change: ProfileChange = {}): Promise<ProfileSendResult> {
    await this.store(config, change);
    return this.sendNewest();
  }

  /** Stores `config` after `change`, marked as unsent; nothing is sent yet. */
  async store(config: UserConfig, change: ProfileChange = {}): Promise<void> {
    await this.userManager.updateProfile((stored) => {
      if (config.userId >= 1) {
        const previous = stored.unsent?.userId === config.userId ? stored.unsent : null;
        stored.unsent = UnsentProfile.after(previous, config.userId, change);
      }
      stored.config = config;
      return true;
    });
  }

  /** Sends the newest stored profile, after the sends already under way. */
  sendNewest(): Promise<ProfileSendResult> {
    return this.sends.run(() => this.sendStored());
  }

  /** Sends the stored profile once more when the server has not taken it yet; calls meanwhile share that send. */
  resendUnsent(): Promise<void> {
    this.resending ??= this.sends
      .run(() => this.sendStored())
      .then(() => undefined)
      .catch((error: unknown) => App.logger.log('Profile resend failed: ', String(error)))
      .finally(() => (this.resending = null));
    return this.resending;
  }

  /** Whether the signed-in user's profile holds changes the server has not taken. */
  async hasUnsent(): Promise<boolean> {
    return unsentOf(await this.userManager.storedProfile) !== null;
  }

  private async sendStored(): Promise<ProfileSendResult> {
    const signIn = this.userManager.signInGeneration;
    const stored = await this.userManager.storedProfile;
    const unsent = unsentOf(stored);
    if (unsent === null) return notTaken;
    // The read gives this send a profile of its own to change; the text tells whether it is still the one stored.
    const copy: UnsentCopy = { text: textOf(stored), signIn };
    const { config } = unsent;
    const { profile, isSendable } = await this.interactor.save(config, signIn);
    if (profile === null) {
      // Nothing the server could take: there is nothing to send again either.
      if (!isSendable) await this.storeIfCurrent(copy, (stored) => (stored.unsent = null));
      return notTaken;
    }
    const isRecalculated = config.physicals.adoptRecommendation(
      profile.recommendedConsumptionRate,
      unsent.unsent,
    );
    if (isRecalculated && !(await this.isCurrent(copy))) return notTaken;
    const isTaken = !isRecalculated || (await this.interactor.save(config, signIn)).profile !== null;
    const isStored = await this.storeIfCurrent(copy, (stored) => {
      stored.config = config;
      stored.unsent = isTaken ? null : new UnsentProfile(config.userId);
    });
    return isStored ? { profile, isRecalculated } : notTaken;
  }

  /** Whether the profile `copy` was read from is still stored, under the same sign-in. */
  private async isCurrent(copy: UnsentCopy): Promise<boolean> {
    return this.isStill(copy, await this.userManager.storedProfile);
  }

  private isStill(copy: UnsentCopy, stored: StoredProfile): boolean {
    return copy.signIn === this.userManager.signInGeneration && textOf(stored) === copy.text;
  }

  /** Changes the stored profile only while it is the one `copy` was read from; says whether it did. */
  private storeIfCurrent(copy: UnsentCopy, change: (stored: StoredProfile) => void): Promise<boolean> {
    return this.userManager.updateProfile((stored) => {
      if (!this.isStill(copy, stored)) {
        App.logger.log('A profile answer came after the profile or the account changed; it is dropped');
        return false;
      }
      change(stored);
      return true;
    });
  }
}

/** The stored profile with its mark, when it belongs to an account and the server has not taken it. */
function unsentOf(stored: StoredProfile): { config: UserConfig; unsent: UnsentProfile } | null {
  const { config, unsent } = stored;
  return unsent !== null && unsent.userId === config.userId && config.userId >= 1 ? { config, unsent } : null;
}
