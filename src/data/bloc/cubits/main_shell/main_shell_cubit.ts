import { App } from '../../../../logger';
import type { AppApi } from '../../../api/app_api';
import type { TokenInterceptor } from '../../../api/interceptors/token_interceptor';
import { RateAppRequest } from '../../../api/requests/rate_app_request';
import type { AppManager } from '../../../managers/app_manager';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import type { SyncManager } from '../../../managers/sync_manager/sync_manager';
import type { UserManager } from '../../../managers/user_manager';
import type { Physicals } from '../../../models/physicals';
import { stackTraceOf } from '../../../utils/failure_text';
import { Cubit } from '../../bloc';

const ratingMarket = 'googleplay';

/** What the shell's state holder uses of the registry. */
export interface MainShellServices {
  appApi: Pick<AppApi, 'rateApp'>;
  tokenInterceptor: Pick<TokenInterceptor, 'onAuthRepeat' | 'onRemovedAccount'>;
  appManager: AppManager;
  userManager: UserManager;
  syncManager: SyncManager;
  diaryManager: DiaryManager;
  homeWidgetsManager: HomeWidgetsManager;
}

/**
 * The services behind the shell's own work: the review prompt's facts and score, the guest check, the profile a
 * reminder's weight starts from, and the clearing of an account the server removed. It publishes no state of its
 * own; the shell's dialogs and routes stay with the shell.
 */
export class MainShellCubit extends Cubit<null> {
  constructor(private readonly services: MainShellServices) {
    super(null);
  }

  /** The token interceptor's two sign-in events; a newer shell's handlers replace an older one's. */
  listenSignIn(handlers: { onAuthRepeat: () => void; onRemovedAccount: () => void }): void {
    this.services.tokenInterceptor.onAuthRepeat = handlers.onAuthRepeat;
    this.services.tokenInterceptor.onRemovedAccount = handlers.onRemovedAccount;
  }

  /** The review prompt is due for a signed-in user past the first start who has not seen it. */
  async isReviewDue(): Promise<boolean> {
    const { appManager, userManager } = this.services;
    const counter = await appManager.enterAppCounter;
    const shown = await appManager.isReviewDialogShowed;
    const authorized = await userManager.isAuthorized;
    return authorized && counter > 1 && !shown;
  }

  isSignedIn(): Promise<boolean> {
    return this.services.userManager.isAuthorized;
  }

  /** Sends a score without waiting; a failure is logged. */
  sendRating(score: number): void {
    this.services.appApi
      .rateApp(new RateAppRequest(score, ratingMarket))
      .catch((error: unknown) => App.logger.log('Error', error, stackTraceOf(error)));
  }

  markReviewShown(): Promise<void> {
    return step('Review flag', () => this.services.appManager.setIsReviewDialogShowed());
  }

  async storedPhysicals(): Promise<Physicals> {
    return (await this.services.userManager.userConfig).physicals;
  }

  /** Every step is guarded, so a failing one never leaves the clearing half done without the others. */
  async clearRemovedAccount(): Promise<void> {
    const { userManager, syncManager, homeWidgetsManager, diaryManager } = this.services;
    await step('Clear account', () => userManager.clearData());
    await step('Clear sync queue', () => syncManager.clearSyncContainer());
    await step('Clear diary', () => syncManager.clearDiaryContainer());
    await step('Home widget', () =>
      homeWidgetsManager.collectAndWriteData(new Date(), userManager, diaryManager),
    );
  }
}

async function step(name: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    App.logger.log(`${name} error: `, error, stackTraceOf(error));
  }
}
