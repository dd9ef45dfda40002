/*
 * Builds the state holders of the app's screens from one bag of shared services. Each method makes
 * a new holder on every call and keeps no reference to it, so its lifetime, closing included, is
 * up to the caller. What varies between openings, such as the day or the meal, comes in as
 * arguments, while the rest is picked from the bag. Two holders made here are separate objects,
 * yet they work on the same managers.
 */
import type { ApiImportDataInteractor } from '../interactors/api_import_data_interactor';
import type { ProfileInteractor } from '../interactors/profile_interactor';
import type { ProfileSender } from '../interactors/profile_sender';
import type { PswResetInteractor } from '../interactors/psw_reset_interactor';
import type { AppManager } from '../managers/app_manager';
import type { DiaryManager } from '../managers/diary_manager';
import type { HomeWidgetsManager } from '../managers/home_widgets_manager';
import type { NotificationsLocalManager } from '../managers/notifications_local_manager';
import type { ResetPswDataManager } from '../managers/reset_psw_data_manager';
import type { StatisticsManager } from '../managers/statistics_manager';
import type { SyncManager } from '../managers/sync_manager/sync_manager';
import type { UserManager } from '../managers/user_manager';
import { MealType } from '../models/meal_type';
import type { ActivitiesRepo } from '../repos/activities_repo';
import type { ProductsRepository } from '../repos/products_repository';
import type { AppApi } from '../api/app_api';
import type { TokenInterceptor } from '../api/interceptors/token_interceptor';
import { ActivitiesControlBloc } from './blocs/activities_control/activities_control_bloc';
import { DiaryBloc } from './blocs/diary/diary_bloc';
import { DiaryActivitiesControlBloc } from './blocs/diary_activities_control/diary_activities_control_bloc';
import { DynamicBloc } from './blocs/dynamic/dynamic_bloc';
import { LogInBloc, type LogInEntry } from './blocs/log_in/log_in_bloc';
import { MealControlBloc } from './blocs/meal_control/meal_control_bloc';
import { NotificationsConfigBloc } from './blocs/notifications_config/notifications_config_bloc';
import { PasswordRestoreBloc } from './blocs/password_restore/password_restore_bloc';
import { ProductsControlBloc } from './blocs/products_control/products_control_bloc';
import { ProfileParamsBloc } from './blocs/profile_params/profile_params_bloc';
import { RegistrationBloc } from './blocs/registration/registration_bloc';
import { WaterControlBloc } from './blocs/water_control/water_control_bloc';
import { WaterListControlBloc } from './blocs/water_list_control/water_list_control_bloc';
import { CalendarCubit } from './cubits/calendar/calendar_cubit';
import { FeedbackCubit } from './cubits/feedback/feedback_cubit';
import { ImportDataCubit, type StartUpServices } from './cubits/import_data_cubit';
import { MainShellCubit } from './cubits/main_shell/main_shell_cubit';
import type { MeasureSystemCubit } from './cubits/measure_system_cubit';
import { ProfileNamePhotoCubit } from './cubits/profile_name_photo/profile_name_photo_cubit';
import { QuickActionsCubit } from './cubits/quick_actions/quick_actions_cubit';
import { RegistrationEndCubit } from './cubits/registration_end/registration_end_cubit';
import { ReminderTapsCubit } from './cubits/reminder_taps/reminder_taps_cubit';

/** The registry's services that the state holders are made from. */
export interface HolderServices {
  appApi: AppApi;
  tokenInterceptor: TokenInterceptor;
  /**
   * Typed by what the start-up cubit asks for, so a change to that cubit's needs shows up here as
   * a type error.
   */
  appDatabase: StartUpServices['database'];
  appManager: AppManager;
  userManager: UserManager;
  diaryManager: DiaryManager;
  homeWidgetsManager: HomeWidgetsManager;
  syncManager: SyncManager;
  statisticsManager: StatisticsManager;
  notificationsLocalManager: NotificationsLocalManager;
  resetPswDataManager: ResetPswDataManager;
  activitiesRepo: ActivitiesRepo;
  productsRepository: ProductsRepository;
  profileInteractor: ProfileInteractor;
  profileSender: ProfileSender;
  pswResetInteractor: PswResetInteractor;
  apiImportDataInteractor: ApiImportDataInteractor;
  /**
   * A ready-made holder rather than a service: statistics, registration and the quick actions all
   * receive this one instance and so read the same unit.
   */
  measureSystemCubit: MeasureSystemCubit;
  /**
   * Only `startUp` uses it, as the `diaryReload` of the start-up cubit.
   */
  rootNavigationModel: StartUpServices['diaryReload'];
}

/** Each feature's state holder, made in this one place from the registry's services; screens only ask for them. */
export class StateHolders {
  /**
   * The bag is kept by reference, and its fields are read when a method runs, not here.
   */
  constructor(private readonly services: HolderServices) {}

  /**
   * Dependencies go in by position, so the order must follow the bloc's constructor.
   */
  diary(): DiaryBloc {
    const s = this.services;
    return new DiaryBloc(
      s.appManager,
      s.diaryManager,
      s.homeWidgetsManager,
      s.profileSender,
      s.syncManager,
      s.userManager,
    );
  }

  calendar(currentDt: Date): CalendarCubit {
    return new CalendarCubit(this.services.diaryManager, currentDt);
  }

  /**
   * The whole bag fits because it has every field of the cubit's narrower interface. Making the
   * holder leaves the interceptor alone; handlers are set once `listenSignIn` is called, and the
   * latest call wins.
   */
  mainShell(): MainShellCubit {
    return new MainShellCubit(this.services);
  }

  quickActions(): QuickActionsCubit {
    return new QuickActionsCubit(this.services);
  }

  activitiesControl(): ActivitiesControlBloc {
    const s = this.services;
    return new ActivitiesControlBloc(s.activitiesRepo, s.diaryManager, s.homeWidgetsManager, s.userManager);
  }

  /**
   * Takes the same four services as `activitiesControl`, with the day put in front of them.
   */
  diaryActivities(day: Date): DiaryActivitiesControlBloc {
    const s = this.services;
    return new DiaryActivitiesControlBloc(
      day,
      s.activitiesRepo,
      s.diaryManager,
      s.homeWidgetsManager,
      s.userManager,
    );
  }

  /**
   * The current time comes from the caller, so the clock is not read here.
   */
  statistics(now: Date): DynamicBloc {
    const s = this.services;
    return new DynamicBloc(s.appManager, s.statisticsManager, s.measureSystemCubit, now, s.userManager);
  }

  /**
   * The options type is derived from the cubit's own constructor, so a new option appears here
   * without an edit. The user manager is written after the spread and therefore wins over one
   * carried in the options.
   */
  feedback(options: Omit<ConstructorParameters<typeof FeedbackCubit>[0], 'userManager'>): FeedbackCubit {
    return new FeedbackCubit({ ...options, userManager: this.services.userManager });
  }

  /**
   * Without an entry the bloc receives undefined as its second argument.
   */
  logIn(entry?: LogInEntry): LogInBloc {
    const { profileInteractor, profileSender, userManager, diaryManager, syncManager } = this.services;
    return new LogInBloc({ profileInteractor, profileSender, userManager, diaryManager, syncManager }, entry);
  }

  /**
   * The meal type is passed on as the plain number, unlike in `productsControl`.
   */
  mealControl(day: Date, mealType: number): MealControlBloc {
    return new MealControlBloc(day, mealType, this.services.diaryManager, this.services.productsRepository);
  }

  /**
   * The code's type follows the second parameter of the bloc's constructor.
   */
  passwordRestore(resetCode: ConstructorParameters<typeof PasswordRestoreBloc>[1]): PasswordRestoreBloc {
    const s = this.services;
    return new PasswordRestoreBloc(
      {
        profileInteractor: s.profileInteractor,
        pswResetInteractor: s.pswResetInteractor,
        resetPswDataManager: s.resetPswDataManager,
        profileSender: s.profileSender,
        userManager: s.userManager,
        diaryManager: s.diaryManager,
        syncManager: s.syncManager,
      },
      resetCode,
    );
  }

  /**
   * Takes a meal number as `mealControl` does, but parses it here because this bloc is given a
   * `MealType`.
   */
  productsControl(mealType: number): ProductsControlBloc {
    const { diaryManager, homeWidgetsManager, productsRepository, userManager } = this.services;
    return new ProductsControlBloc(
      { diaryManager, homeWidgetsManager, productsRepository, userManager },
      MealType.parse(mealType),
    );
  }

  /**
   * The cubit starts reading the user record in its constructor, so this call already begins the
   * load.
   */
  profileNamePhoto(): ProfileNamePhotoCubit {
    return new ProfileNamePhotoCubit(this.services.userManager);
  }

  reminders(): NotificationsConfigBloc {
    return new NotificationsConfigBloc(this.services.notificationsLocalManager);
  }

  /**
   * The tap handler is stored on the shared manager, not in the cubit, so it outlives this holder
   * and a later one replaces it.
   */
  reminderTaps(): ReminderTapsCubit {
    return new ReminderTapsCubit(this.services.notificationsLocalManager);
  }

  /**
   * The sender comes last here but third in `registration`, so the two argument lists are not
   * interchangeable.
   */
  profile(): ProfileParamsBloc {
    const s = this.services;
    return new ProfileParamsBloc(
      s.userManager,
      s.profileInteractor,
      s.diaryManager,
      s.homeWidgetsManager,
      s.syncManager,
      s.profileSender,
    );
  }

  registration(isOnlySaveProfile: boolean): RegistrationBloc {
    const s = this.services;
    return new RegistrationBloc(
      s.userManager,
      s.profileInteractor,
      s.profileSender,
      s.diaryManager,
      s.measureSystemCubit,
      isOnlySaveProfile,
    );
  }

  /**
   * Nothing is read until `finishedProfile` is called on the result.
   */
  registrationEnd(): RegistrationEndCubit {
    return new RegistrationEndCubit(this.services.userManager);
  }

  /**
   * Several services change name on the way in: `appDatabase` becomes `database`, and
   * `apiImportDataInteractor` becomes `importInteractor`.
   */
  startUp(): ImportDataCubit {
    const s = this.services;
    return new ImportDataCubit({
      appManager: s.appManager,
      database: s.appDatabase,
      importInteractor: s.apiImportDataInteractor,
      notifications: s.notificationsLocalManager,
      syncManager: s.syncManager,
      userManager: s.userManager,
      diaryReload: s.rootNavigationModel,
    });
  }

  waterControl(openingVolume: number): WaterControlBloc {
    return new WaterControlBloc(this.services.diaryManager, openingVolume);
  }

  /**
   * The manager goes first and the day second, whereas `diaryActivities` passes the day first.
   */
  waterList(day: Date): WaterListControlBloc {
    return new WaterListControlBloc(this.services.diaryManager, day);
  }
}
