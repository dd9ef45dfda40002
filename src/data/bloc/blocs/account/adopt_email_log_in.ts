import type { User } from '../../../api/responses/user';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { SyncManager } from '../../../managers/sync_manager/sync_manager';
import type { UserManager } from '../../../managers/user_manager';
import type { UserConfig } from '../../../models/user_config';

/** What taking over the account of an e-mail log-in needs of the services. */
export interface EmailLogInServices {
  userManager: Pick<
    UserManager,
    | 'tokenCookie'
    | 'removeTokenCookie'
    | 'saveUserConfig'
    | 'setSyncTimestamp'
    | 'userConfig'
    | 'unsentProfile'
  >;
  syncManager: Pick<SyncManager, 'clearDiaryContainer' | 'clearSyncContainer'>;
  diaryManager: Pick<DiaryManager, 'enterWeight'>;
}

/** What asking before a guest's diary gives way needs of the services. */
export interface GuestDiaryServices {
  userManager: Pick<UserManager, 'tokenCookie' | 'userConfig' | 'removeTokenJWT'>;
  syncManager: Pick<SyncManager, 'diaryContainerCount'>;
}

/**
 * The local profile of an account just signed in: the server's, unless this device still holds that account's profile
 * with changes the server has not taken, which stay and are sent again.
 */
export async function signedInConfig(
  user: User,
  userManager: Pick<UserManager, 'userConfig' | 'unsentProfile'>,
): Promise<UserConfig> {
  const config = user.toLocalConfig();
  if ((await userManager.unsentProfile)?.userId !== user.id) return config;
  const stored = await userManager.userConfig;
  if (stored.userId === user.id) config.physicals = stored.physicals;
  return config;
}

/**
 * How many of a guest's entries taking over the account would remove, so the person can be asked first; 0 when
 * nothing is removed (the older app's cookie token keeps the diary) or the diary is not a guest's.
 */
export async function guestEntriesToRemove(services: GuestDiaryServices): Promise<number> {
  const { userManager, syncManager } = services;
  if ((await userManager.tokenCookie) !== null) return 0;
  if ((await userManager.userConfig).userId >= 1) return 0;
  return syncManager.diaryContainerCount();
}

/** The person kept their guest diary instead: the log-in's tokens go, nothing else changes. */
export function declineEmailLogIn(services: GuestDiaryServices): Promise<void> {
  return services.userManager.removeTokenJWT();
}

/**
 * Makes the device the account's after an e-mail log-in: the local diary gives way to the account's (unless the
 * older app's cookie token still ties it to this account), the profile is stored and its weight entered.
 */
export async function adoptEmailLogIn(user: User, services: EmailLogInServices): Promise<void> {
  const { userManager, syncManager, diaryManager } = services;
  const config = await signedInConfig(user, userManager);
  if ((await userManager.tokenCookie) === null) {
    await syncManager.clearDiaryContainer();
    await syncManager.clearSyncContainer();
    // The emptied diary must be pulled whole, not from a watermark left by an earlier sign-in.
    await userManager.setSyncTimestamp(0);
  } else {
    await userManager.removeTokenCookie();
  }
  await userManager.saveUserConfig(config);
  const weight = config.physicals.currentWeight;
  if (weight !== null) {
    const now = Math.floor(Date.now() / 1000);
    void diaryManager.enterWeight(new WeightDB({ weight, seconds: now, syncId: null }), {
      isNeedSync: false,
    });
  }
}
