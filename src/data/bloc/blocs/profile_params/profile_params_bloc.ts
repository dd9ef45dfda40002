import { WeightDB } from '../../../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import type { ProfileInteractor } from '../../../interactors/profile_interactor';
import type { ProfileSender } from '../../../interactors/profile_sender';
import { unsentAfterSending } from '../../../interactors/unsent_changes';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { HomeWidgetsManager, WidgetDiarySource } from '../../../managers/home_widgets_manager';
import type { SyncManager } from '../../../managers/sync_manager/sync_manager';
import type { UserManager } from '../../../managers/user_manager';
import { ConsumptionRate } from '../../../models/consumption_rate';
import type { Physicals } from '../../../models/physicals';
import type { NormName } from '../../../models/unsent_profile';
import { Bloc } from '../../bloc';
import { type BaseEvent, LoadingEvent } from '../../events/base_event';
import { LogoutEvent, RemoveAccountEvent } from './profile_params_events';
import { ProfileParamsState } from './profile_params_state';
import {
  type NormField,
  type ProfileParamsChanges,
  ProfileParamsUpdateEvent,
} from './profile_params_update_event';

export type ProfileUserManager = Pick<
  UserManager,
  'userConfig' | 'saveUserConfig' | 'isAuthorized' | 'clearData'
>;
export type ProfileAccountInteractor = Pick<ProfileInteractor, 'removeAccount'>;
export type ProfileParamsSender = Pick<ProfileSender, 'send' | 'resendUnsent' | 'hasUnsent'>;
export type ProfileDiaryManager = Pick<DiaryManager, 'enterWeight'> & WidgetDiarySource;
export type ProfileWidgetsManager = Pick<HomeWidgetsManager, 'collectAndWriteData'>;
export type ProfileSyncManager = Pick<
  SyncManager,
  'dispatchSend' | 'queuedCount' | 'clearSyncContainer' | 'clearDiaryContainer'
>;

const normFields: readonly [NormField, NormName][] = [
  ['dailyNormKcal', 'calories'],
  ['dailyNormWater', 'water'],
  ['dailyNormActivity', 'activity'],
  ['dailyNormProtein', 'proteins'],
  ['dailyNormFats', 'fats'],
  ['dailyNormCarbohydrates', 'carbohydrates'],
];

/** Writes the given norms into the user's own set; the names of those given. */
function applyNorms(physicals: Physicals, changes: ProfileParamsChanges): NormName[] {
  const given = normFields.filter(([field]) => changes[field] !== undefined);
  if (given.length === 0) return [];
  // A first norm of the user's own starts from the recommended set, so the other norms in force stay as they were.
  const recommended = physicals.recommendRate;
  const custom =
    physicals.customRate ??
    (recommended === null ? ConsumptionRate.withZeros() : new ConsumptionRate(recommended));
  for (const [field, norm] of given) custom[norm] = changes[field]!;
  physicals.customRate = custom;
  return given.map(([, norm]) => norm);
}

/**
 * The state behind the profile pages: the local user record, its changes (stored locally and on the server, with
 * the server's recommended norms taken in), log-out and account removal.
 */
export class ProfileParamsBloc extends Bloc<BaseEvent, ProfileParamsState> {
  constructor(
    private readonly userManager: ProfileUserManager,
    private readonly profileInteractor: ProfileAccountInteractor,
    private readonly diaryManager: ProfileDiaryManager,
    private readonly homeWidgetsManager: ProfileWidgetsManager,
    private readonly syncManager: ProfileSyncManager,
    private readonly profileSender: ProfileParamsSender,
  ) {
    super(new ProfileParamsState({ isLoading: true }));
    void this.add(new LoadingEvent());
  }

  /** Guests may look at the profile but not change it. */
  isSignedIn(): Promise<boolean> {
    return this.userManager.isAuthorized;
  }

  protected override async *mapEventToState(event: BaseEvent): AsyncIterable<ProfileParamsState> {
    if (event instanceof LoadingEvent)
      yield new ProfileParamsState({ config: await this.userManager.userConfig });
    else if (event instanceof ProfileParamsUpdateEvent) yield* this.updateParam(event.changes);
    else if (event instanceof LogoutEvent) yield* this.logout(event);
    else if (event instanceof RemoveAccountEvent) yield* this.removeAccount();
  }

  private async *updateParam(changes: ProfileParamsChanges): AsyncIterable<ProfileParamsState> {
    const config = await this.userManager.userConfig;
    const physicals = config.physicals;
    if (changes.height !== undefined) physicals.height = changes.height;
    if (changes.gender !== undefined) physicals.isMale = changes.gender;
    if (changes.birthdate !== undefined) physicals.birthdate = changes.birthdate;
    if (changes.goalType !== undefined) this.changeGoal(physicals, changes);
    if (changes.activityType !== undefined) physicals.activityType = changes.activityType;
    const givenNorms = applyNorms(physicals, changes);
    yield new ProfileParamsState({ config });
    const { isRecalculated } = await this.profileSender.send(config, {
      recalculate: changes.calculate === true,
      givenNorms,
    });
    // The sender stores the profile with whatever the server's answer brought.
    const stored = () =>
      this.userManager.userConfig.then((saved) => new ProfileParamsState({ config: saved }));
    yield await stored();
    if (isRecalculated) yield await stored();
    if (givenNorms.length > 0 || changes.calculate === true) await this.writeWidget();
  }

  /**
   * A goal change restarts the weight progress from the given current weight, which is also entered in the diary.
   * Without one (the user has never given a weight) the stored weights stay and nothing is weighed.
   */
  private changeGoal(physicals: Physicals, changes: ProfileParamsChanges): void {
    physicals.goalWeight = changes.goalWeight ?? null;
    physicals.goalType = changes.goalType ?? null;
    const weight = changes.currentWeight;
    if (weight === undefined) return;
    physicals.startWeight = weight;
    physicals.currentWeight = weight;
    void this.diaryManager.enterWeight(
      new WeightDB({ weight, seconds: secondsSinceEpoch(new Date()), syncId: null }),
    );
  }

  private async *logout(event: LogoutEvent): AsyncIterable<ProfileParamsState> {
    const config = this.state.config;
    if (!event.isConfirmed) {
      yield new ProfileParamsState({ config, isConfirmLogout: true });
      return;
    }
    if (await this.userManager.isAuthorized) {
      // Clearing the queue loses what it holds: send it first, and ask again when some of it did not go.
      if (!event.isLossAccepted) {
        const { syncManager, profileSender } = this;
        const unsentCount = await unsentAfterSending({ syncManager, profileSender });
        if (unsentCount > 0) {
          yield new ProfileParamsState({ config, unsentCount });
          return;
        }
      }
      await this.userManager.clearData();
      await this.syncManager.clearSyncContainer();
      await this.syncManager.clearDiaryContainer();
      await this.writeWidget();
    }
    yield new ProfileParamsState({ config, isLoggedOut: true });
  }

  private async *removeAccount(): AsyncIterable<ProfileParamsState> {
    const config = this.state.config;
    yield new ProfileParamsState({ config });
    const response = await this.profileInteractor.removeAccount();
    if (response.success !== true) {
      yield new ProfileParamsState({ config, message: response.message ?? undefined });
      return;
    }
    await this.userManager.clearData();
    await this.syncManager.clearDiaryContainer();
    await this.syncManager.clearSyncContainer();
    await this.writeWidget();
    yield new ProfileParamsState({ config, isLoggedOut: true });
  }

  private writeWidget(): Promise<void> {
    return this.homeWidgetsManager.collectAndWriteData(new Date(), this.userManager, this.diaryManager);
  }
}
