import { tr } from '../../../localization';
import { App } from '../../../logger';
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
  /** Whether this start created the app's database: a file gone since the last start holds none of the diary. */
  database: { readonly opening: { readonly createdAnew: boolean } };
  notifications: { scheduleNotifications(): Promise<void> };
  syncManager: { getSyncData(): Promise<unknown>; dispatchSend(): Promise<void> };
  userManager: {
    readonly isAuthorized: Promise<boolean>;
    setSyncTimestamp(timestamp: number): Promise<void>;
  };
  /** Told when the server's diary arrived after the splash had routed, so an open diary reloads. */
  diaryReload: { requestDiaryReload(): void };
}

/** The longest the splash waits for the server before it routes; the server steps then go on behind it. */
export const serverStepsWaitMs = 10_000;

/** The openings of a new database whose sync time this run has already set back to the start. */
const syncRestartedFor = new WeakSet<StartUpServices['database']['opening']>();

/** Runs the start-up data sequence behind the splash and publishes its steps; the last state routes. */
export class ImportDataCubit extends Cubit<SplashState> {
  /** Set once the last state is out; later steps announce nothing. */
  private routed = false;

  constructor(private readonly services: StartUpServices) {
    super(new SplashState());
    void this.startLoading();
  }

  async startLoading(): Promise<void> {
    const { appManager, database, importInteractor, notifications, userManager } = this.services;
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
    await this.step('one-time sync fix', async () => {
      if (await appManager.isSyncFixed) return;
      await userManager.setSyncTimestamp(0);
      await appManager.closeSyncFix();
    });
    if (database.opening.createdAnew && !syncRestartedFor.has(database.opening)) {
      // A new database holds none of the diary the stored sync time stands for: the next pull brings it whole.
      // Once: the splash runs again after a log-in or log-out, when the diary has been pulled meanwhile.
      syncRestartedFor.add(database.opening);
      await this.step('sync time of a new database', () => userManager.setSyncTimestamp(0));
    }
    await this.untilServerStepsOrWaitEnds();
    if (authorized) await this.step('entry counter', () => appManager.incrementEnterAppCounter());
    const counter = await this.step('entry counter read', () => appManager.enterAppCounter);
    App.logger.print(`Вход в приложение номер: ${counter ?? ''}`);
    this.routed = true;
    this.emit(new SplashState(null, authorized, isFormerUser && !updateHintShown, true));
  }

  /** An unanswering server never holds the splash longer than `serverStepsWaitMs`. */
  private async untilServerStepsOrWaitEnds(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waitEnds = new Promise<void>((resolve) => (timer = setTimeout(resolve, serverStepsWaitMs)));
    await Promise.race([this.runServerSteps(), waitEnds]);
    clearTimeout(timer);
  }

  /** What each step gets is stored when it comes, also after the splash has routed. */
  private async runServerSteps(): Promise<void> {
    const { importInteractor, syncManager, diaryReload } = this.services;
    this.announce('get_options');
    await this.step('options', () => importInteractor.getApiSettings());
    this.announce('sync_process');
    await this.step('pull', () => syncManager.getSyncData());
    // The diary may already be open (after routing, or opened by a reminder) and show the diary from before.
    if (this.routed || this.isClosed) diaryReload.requestDiaryReload();
    await this.step('upload', () => syncManager.dispatchSend());
    this.announce('complete');
    await this.step('activity catalogue', () => importInteractor.getApiData());
  }

  private announce(key: string): void {
    if (!this.routed) this.emit(new SplashState(`${tr(key)}...`));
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
