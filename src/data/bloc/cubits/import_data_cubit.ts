import { App } from '../../../logger';
import { tr } from '../../../localization';
import { HintStatus } from '../../models/hint_status';
import { Cubit } from '../bloc';
import { BaseState } from '../states/base_state';

export class SplashState extends BaseState {
  constructor(
    readonly stepText: string | null = null,
    readonly authorized = false,
    readonly showUpdate = false,
    readonly done = false,
  ) {
    super();
  }
}

/** What the start-up sequence needs of the services, by the names they have. */
export interface StartUpServices {
  appManager: {
    readonly isUserFromOldApp: Promise<boolean>;
    setIsUserFromOldApp(): Promise<void>;
    readonly hintsStatus: Promise<HintStatus>;
    setHintStatus(status: HintStatus): Promise<void>;
    readonly isSyncFixed: Promise<boolean>;
    closeSyncFix(): Promise<void>;
    incrementEnterAppCounter(): Promise<void>;
    readonly enterAppCounter: Promise<number>;
  };
  importInteractor: {
    importLegacyData(): Promise<void>;
    hasLegacyData(): Promise<boolean>;
    getApiSettings(): Promise<unknown>;
    getApiData(): Promise<unknown>;
  };
  notifications: { scheduleNotifications(): Promise<void> };
  syncManager: { getSyncData(): Promise<void>; dispatchSend(): Promise<void> };
  userManager: {
    readonly isAuthorized: Promise<boolean>;
    setSyncTimestamp(timestamp: number): Promise<void>;
  };
}

/** Runs the start-up data sequence behind the splash and publishes its steps; the last state routes. */
export class ImportDataCubit extends Cubit<SplashState> {
  constructor(private readonly services: StartUpServices) {
    super(new SplashState());
    void this.startLoading();
  }

  async startLoading(): Promise<void> {
    const { appManager, importInteractor, notifications, syncManager, userManager } = this.services;
    const authorized = (await this.step('sign-in state', () => userManager.isAuthorized)) ?? false;
    this.announce('check_update');
    await this.step('legacy import', () => importInteractor.importLegacyData());
    if (await this.step('legacy rows check', () => importInteractor.hasLegacyData())) {
      await this.step('former-user mark', () => appManager.setIsUserFromOldApp());
    }
    const isFormerUser = (await this.step('former-user read', () => appManager.isUserFromOldApp)) ?? false;
    const hints = await this.step('hint flags', () => appManager.hintsStatus);
    const updateHintShown = hints?.isForOldUserShowed === true;
    if (hints && !updateHintShown) {
      await this.step('hint flags store', () => appManager.setHintStatus(new HintStatus(true)));
    }
    notifications.scheduleNotifications().catch((error: unknown) => this.logFailure('reminders', error));
    this.announce('get_options');
    await this.step('options', () => importInteractor.getApiSettings());
    this.announce('sync_process');
    await this.step('one-time sync fix', async () => {
      if (await appManager.isSyncFixed) return;
      await userManager.setSyncTimestamp(0);
      await appManager.closeSyncFix();
    });
    await this.step('pull', () => syncManager.getSyncData());
    await this.step('upload', () => syncManager.dispatchSend());
    this.announce('complete');
    await this.step('activity catalogue', () => importInteractor.getApiData());
    if (authorized) await this.step('entry counter', () => appManager.incrementEnterAppCounter());
    const counter = await this.step('entry counter read', () => appManager.enterAppCounter);
    console.log(`Вход в приложение номер: ${counter ?? ''}`);
    this.emit(new SplashState(null, authorized, isFormerUser && !updateHintShown, true));
  }

  private announce(key: string): void {
    this.emit(new SplashState(`${tr(key)}...`));
  }

  /** A failing step is logged and the sequence goes on, so the splash always routes. */
  private async step<T>(name: string, work: () => Promise<T>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      this.logFailure(name, error);
      return null;
    }
  }

  private logFailure(step: string, error: unknown): void {
    App.logger.log(`Start-up step failed: ${step}: `, error instanceof Error ? error.message : String(error));
  }
}
