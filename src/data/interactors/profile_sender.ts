import { App } from '../../logger';
import type { Profile } from '../api/responses/profile';
import { SerialLock } from '../managers/sync_manager/serial_lock';
import type { UserManager } from '../managers/user_manager';
import { type ProfileChange, UnsentProfile } from '../models/unsent_profile';
import type { UserConfig } from '../models/user_config';
import type { ProfileInteractor } from './profile_interactor';

export type ProfileSenderAccount = Pick<
  UserManager,
  'userConfig' | 'saveUserConfig' | 'unsentProfile' | 'setUnsentProfile'
>;

export interface ProfileSendResult {
  /** the server's profile; none when the server did not take the profile */
  profile: Profile | null;
  /** the user's own norms became the server's recommendation */
  isRecalculated: boolean;
}

/**
 * Stores the local profile and sends it to the server. A profile the server has not taken stays marked as unsent
 * (with the recalculation its changes asked for) and is sent again, the newest one, until the server takes it;
 * the recommendation is adopted when it is taken, as it would have been at once.
 */
export class ProfileSender {
  /** One send at a time, so an answer never stores an older profile over a newer one. */
  private readonly sends = new SerialLock();
  private resending: Promise<void> | null = null;

  constructor(
    private readonly interactor: Pick<ProfileInteractor, 'save'>,
    private readonly userManager: ProfileSenderAccount,
  ) {}

  /** Sends `config` after `change`; `config` is stored with whatever the server's answer brought. */
  send(config: UserConfig, change: ProfileChange = {}): Promise<ProfileSendResult> {
    return this.sends.run(() => this.sendNow(config, change));
  }

  /** Sends the stored profile once more when the server has not taken it yet; calls meanwhile share that send. */
  resendUnsent(): Promise<void> {
    this.resending ??= this.sends
      .run(async () => {
        const config = await this.userManager.userConfig;
        if ((await this.unsentOf(config)) !== null) await this.sendNow(config, {});
      })
      .catch((error: unknown) => App.logger.log('Profile resend failed: ', String(error)))
      .finally(() => (this.resending = null));
    return this.resending;
  }

  /** Whether the signed-in user's profile holds changes the server has not taken. */
  async hasUnsent(): Promise<boolean> {
    return (await this.unsentOf(await this.userManager.userConfig)) !== null;
  }

  private async sendNow(config: UserConfig, change: ProfileChange): Promise<ProfileSendResult> {
    const hasAccount = config.userId >= 1;
    const unsent = UnsentProfile.after(await this.unsentOf(config), config.userId, change);
    if (hasAccount) await this.userManager.setUnsentProfile(unsent);
    const { profile, isSendable } = await this.interactor.save(config);
    if (profile === null) {
      // Nothing the server could take: there is nothing to send again either.
      if (hasAccount && !isSendable) await this.userManager.setUnsentProfile(null);
      await this.userManager.saveUserConfig(config);
      return { profile: null, isRecalculated: false };
    }
    const isRecalculated = config.physicals.adoptRecommendation(profile.recommendedConsumptionRate, unsent);
    const isTaken = !isRecalculated || (await this.interactor.save(config)).profile !== null;
    await this.userManager.setUnsentProfile(isTaken ? null : new UnsentProfile(config.userId));
    await this.userManager.saveUserConfig(config);
    return { profile, isRecalculated };
  }

  private async unsentOf(config: UserConfig): Promise<UnsentProfile | null> {
    const unsent = await this.userManager.unsentProfile;
    return unsent !== null && unsent.userId === config.userId && config.userId >= 1 ? unsent : null;
  }
}
