import type { EmailSignIn } from '../../../api/responses/email_sign_in';
import type { User } from '../../../api/responses/user';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { unsentAfterSending, type UnsentChangesServices } from '../../../interactors/unsent_changes';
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
    | 'setTokenJWT'
    | 'saveUserConfig'
    | 'setSyncTimestamp'
    | 'userConfig'
    | 'unsentProfile'
  >;
  syncManager: Pick<SyncManager, 'clearDiaryContainer' | 'clearSyncContainer' | 'dispatchSend'>;
  diaryManager: Pick<DiaryManager, 'enterWeight'>;
}

/** What asking before the device's diary gives way needs of the services. */
export interface SignInQuestionServices extends UnsentChangesServices {
  userManager: Pick<UserManager, 'tokenCookie' | 'userConfig'>;
  syncManager: UnsentChangesServices['syncManager'] & Pick<SyncManager, 'diaryContainerCount'>;
}

/**
 * What the person is asked before a log-in takes over the device: how many of a guest's entries would be removed,
 * or how many changes of the account signed in now would be lost.
 */
export interface SignInQuestion {
  kind: 'guestEntries' | 'unsentChanges';
  count: number;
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
 * What to ask before `user` takes over the device, or none when nothing would be lost: the older app's cookie
 * token and a log-in of the account signed in now keep the diary. The changes another account has not sent are
 * sent first, as a log-out does, and only those still unsent are counted.
 */
export async function signInQuestion(
  user: User,
  services: SignInQuestionServices,
): Promise<SignInQuestion | null> {
  const { userManager, syncManager } = services;
  if ((await userManager.tokenCookie) !== null) return null;
  const signedIn = (await userManager.userConfig).userId;
  if (signedIn === user.id) return null;
  const question: SignInQuestion =
    signedIn < 1
      ? { kind: 'guestEntries', count: await syncManager.diaryContainerCount() }
      : { kind: 'unsentChanges', count: await unsentAfterSending(services) };
  return question.count > 0 ? question : null;
}

/**
 * Makes the device the account's after an e-mail log-in: the local diary gives way to the account's (unless the
 * older app's cookie token still ties it to this account, or it is this account's own), then the token pair and
 * the profile are stored and its weight entered. Nothing of the account is stored before this.
 */
export async function adoptEmailLogIn(signIn: EmailSignIn, services: EmailLogInServices): Promise<void> {
  const { userManager, syncManager, diaryManager } = services;
  const { user, tokens } = signIn;
  const config = await signedInConfig(user, userManager);
  const isSameAccount = (await userManager.userConfig).userId === user.id;
  const hasCookie = (await userManager.tokenCookie) !== null;
  if (hasCookie) {
    await userManager.removeTokenCookie();
  } else if (!isSameAccount) {
    await syncManager.clearDiaryContainer();
    await syncManager.clearSyncContainer();
    // The emptied diary must be pulled whole, not from a watermark left by an earlier sign-in.
    await userManager.setSyncTimestamp(0);
  }
  await userManager.setTokenJWT(tokens);
  await userManager.saveUserConfig(config);
  const weight = config.physicals.currentWeight;
  if (weight !== null) {
    const now = Math.floor(Date.now() / 1000);
    void diaryManager.enterWeight(new WeightDB({ weight, seconds: now, syncId: null }), {
      isNeedSync: false,
    });
  }
  // A kept diary may hold changes that never went; they go with the new pair.
  if (hasCookie || isSameAccount) void syncManager.dispatchSend();
}
