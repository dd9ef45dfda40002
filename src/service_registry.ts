import type { AppApi } from './data/api/app_api';
import type { HttpClient } from './data/api/http_client';
import type { TokenInterceptor } from './data/api/interceptors/token_interceptor';
import { MeasureSystemCubit } from './data/bloc/cubits/measure_system_cubit';
import { StateHolders } from './data/bloc/state_holders';
import type { AppDatabase } from './data/db/app_database';
import type { LegacyDatabaseAndroid } from './data/db/android_legacy_db/legacy_database_android';
import { ApiImportDataInteractor } from './data/interactors/api_import_data_interactor';
import { ProfileInteractor } from './data/interactors/profile_interactor';
import { ProfileSender } from './data/interactors/profile_sender';
import { PswResetInteractor } from './data/interactors/psw_reset_interactor';
import { AppManager } from './data/managers/app_manager';
import { DiaryManager } from './data/managers/diary_manager';
import { HomeWidgetsManager } from './data/managers/home_widgets_manager';
import { NotificationsLocalManager } from './data/managers/notifications_local_manager';
import type { PreferencesStore } from './data/managers/preferences_store';
import { ResetPswDataManager } from './data/managers/reset_psw_data_manager';
import { StatisticsManager } from './data/managers/statistics_manager';
import { SyncManager } from './data/managers/sync_manager/sync_manager';
import { UserManager } from './data/managers/user_manager';
import { ActivitiesRepo } from './data/repos/activities_repo';
import { ProductsRepository } from './data/repos/products_repository';
import { App } from './logger';
import type { GoogleSignIn } from './platform/google_sign_in';
import type { HomeWidget } from './platform/home_widget';
import type { NotificationScheduler } from './platform/notification_scheduler';
import type { SecureStore } from './platform/secure_store';
import { RootNavigationModel } from './ui/navigation/root_navigation_model';

/** What start-up made and hands to the root screen. */
export interface RegistryRoots {
  appApi: AppApi;
  appDatabase: AppDatabase;
  httpClient: HttpClient;
  legacyDatabase: LegacyDatabaseAndroid;
}

/** The platform's pieces the services are made with. */
export interface RegistryPlatform {
  preferences: PreferencesStore;
  secureStore: SecureStore;
  notificationScheduler: NotificationScheduler;
  homeWidget: HomeWidget;
  googleSignIn: GoogleSignIn;
  isDevelopment: boolean;
  /** Adds the main client's interceptors; gives back the token interceptor, whose sign-in handlers the shell sets. */
  attachInterceptors(client: HttpClient, appManager: AppManager, userManager: UserManager): TokenInterceptor;
}

/**
 * The shared services of the root screen, each one instance made on first use from the others; the HTTP client
 * gets its interceptors at once, which makes the app and user managers too.
 */
export class ServiceRegistry {
  private readonly made = new Map<string, unknown>();
  readonly tokenInterceptor: TokenInterceptor;

  constructor(
    private readonly roots: RegistryRoots,
    private readonly platform: RegistryPlatform,
  ) {
    this.tokenInterceptor = platform.attachInterceptors(roots.httpClient, this.appManager, this.userManager);
  }

  /** Development and test builds may talk plain http to this machine. */
  get isDevelopment(): boolean {
    return this.platform.isDevelopment;
  }

  /** The registry itself, for screens that hand several services on. */
  get registry(): ServiceRegistry {
    return this;
  }

  get appManager(): AppManager {
    return this.once('appManager', () => new AppManager(this.platform.preferences));
  }
  get userManager(): UserManager {
    return this.once(
      'userManager',
      () => new UserManager(this.platform.preferences, this.platform.secureStore),
    );
  }
  get httpClient(): HttpClient {
    return this.roots.httpClient;
  }
  get resetPswDataManager(): ResetPswDataManager {
    return this.once(
      'resetPswDataManager',
      () => new ResetPswDataManager(this.platform.preferences, this.platform.secureStore),
    );
  }
  get notificationsLocalManager(): NotificationsLocalManager {
    return this.once('notificationsLocalManager', () => {
      const manager = new NotificationsLocalManager(
        this.appDatabase.diaryDao,
        this.platform.preferences,
        this.platform.notificationScheduler,
      );
      manager.init().catch((error: unknown) => App.logger.log('Reminders init failed: ', String(error)));
      return manager;
    });
  }
  get appDatabase(): AppDatabase {
    return this.roots.appDatabase;
  }
  get legacyDatabase(): LegacyDatabaseAndroid {
    return this.roots.legacyDatabase;
  }
  get appApi(): AppApi {
    return this.roots.appApi;
  }
  get syncManager(): SyncManager {
    return this.once('syncManager', () => {
      const db = this.appDatabase;
      const manager = new SyncManager(
        this.appApi,
        db,
        db.syncDao,
        this.userManager,
        db.diaryDao,
        db.userProductsDao,
        db.userActivitiesDao,
        db.favoriteProductsDao,
        db.favoriteActivitiesDao,
        { isDevelopment: this.platform.isDevelopment },
      );
      manager.onExchange(() => this.profileSender.resendUnsent());
      return manager;
    });
  }
  get syncDao() {
    return this.appDatabase.syncDao;
  }
  get apiImportDataInteractor(): ApiImportDataInteractor {
    return this.once(
      'apiImportDataInteractor',
      () => new ApiImportDataInteractor(this.appApi, this.appDatabase, this.appManager, this.legacyDatabase),
    );
  }
  get homeWidgetsManager(): HomeWidgetsManager {
    return this.once('homeWidgetsManager', () => new HomeWidgetsManager(this.platform.homeWidget));
  }
  get productsRepository(): ProductsRepository {
    return this.once('productsRepository', () => {
      const db = this.appDatabase;
      return new ProductsRepository(
        db.diaryDao,
        db.productDao,
        db.userProductsDao,
        db.favoriteProductsDao,
        db.brandedProductDao,
        this.syncManager,
        this.appApi,
      );
    });
  }
  get activitiesRepo(): ActivitiesRepo {
    return this.once('activitiesRepo', () => {
      const db = this.appDatabase;
      return new ActivitiesRepo(
        db.activityDao,
        db.categoriesDao,
        db.userActivitiesDao,
        db.favoriteActivitiesDao,
        db.diaryDao,
        this.syncManager,
      );
    });
  }
  get profileInteractor(): ProfileInteractor {
    return this.once(
      'profileInteractor',
      () => new ProfileInteractor(this.appApi, this.httpClient, this.userManager, this.platform.googleSignIn),
    );
  }
  get profileSender(): ProfileSender {
    return this.once('profileSender', () => new ProfileSender(this.profileInteractor, this.userManager));
  }
  get pswResetInteractor(): PswResetInteractor {
    return this.once('pswResetInteractor', () => new PswResetInteractor(this.appApi));
  }
  get diaryManager(): DiaryManager {
    return this.once('diaryManager', () => {
      const db = this.appDatabase;
      return new DiaryManager(
        db.diaryDao,
        db.favoriteProductsDao,
        db.favoriteActivitiesDao,
        this.notificationsLocalManager,
        this.syncManager,
      );
    });
  }
  get statisticsManager(): StatisticsManager {
    return this.once('statisticsManager', () => new StatisticsManager(this.appDatabase.diaryDao));
  }
  get measureSystemCubit(): MeasureSystemCubit {
    return this.once('measureSystemCubit', () => new MeasureSystemCubit());
  }
  get rootNavigationModel(): RootNavigationModel {
    return this.once('rootNavigationModel', () => new RootNavigationModel());
  }
  /** Where every screen's state holder is made. */
  get stateHolders(): StateHolders {
    return this.once('stateHolders', () => new StateHolders(this));
  }

  /** Whether an entry has been made yet. */
  has(name: keyof ServiceRegistry): boolean {
    return this.made.has(name);
  }

  private once<T>(name: string, make: () => T): T {
    if (!this.made.has(name)) this.made.set(name, make());
    return this.made.get(name) as T;
  }
}
