import type { UserManager } from '../../../managers/user_manager';
import type { UserConfig } from '../../../models/user_config';
import { Cubit } from '../../bloc';

/** The stored profile as the wizard's closing page shows it. */
export interface FinishedProfile {
  config: UserConfig;
  /** The server has not taken this profile yet. */
  isUnsent: boolean;
}

/** The wizard's closing page's state holder: it reads the profile the wizard stored and publishes no state. */
export class RegistrationEndCubit extends Cubit<null> {
  constructor(private readonly userManager: Pick<UserManager, 'userConfig' | 'unsentProfile'>) {
    super(null);
  }

  async finishedProfile(): Promise<FinishedProfile> {
    const [config, unsent] = await Promise.all([this.userManager.userConfig, this.userManager.unsentProfile]);
    return { config, isUnsent: unsent?.userId === config.userId };
  }
}
