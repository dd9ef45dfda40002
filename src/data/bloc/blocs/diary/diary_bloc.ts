import { App } from '../../../../logger';
import { dayEnd, dayStart, isToday, secondsSinceEpoch } from '../../../extensions/date_time_extension';
import { wholeKcal } from '../../../extensions/rounding';
import { AppManager } from '../../../managers/app_manager';
import type { DiaryManager } from '../../../managers/diary_manager';
import { consumptionRecord, type HomeWidgetsManager } from '../../../managers/home_widgets_manager';
import type { SyncManager } from '../../../managers/sync_manager/sync_manager';
import type { UserManager } from '../../../managers/user_manager';
import { WeightDB } from '../../../db/entities/diary/weight_db';
import { AppParamsBounds } from '../../../models/app_params_bounds';
import { DiaryHeaderData } from '../../../models/diary_header_data';
import type { Physicals } from '../../../models/physicals';
import type { ProfileChange } from '../../../models/unsent_profile';
import type { UserConfig } from '../../../models/user_config';
import { TargetWeightData } from '../../../models/target_weight_data';
import { WaterCardData } from '../../../models/water_card_data';
import type { ProfileSender } from '../../../interactors/profile_sender';
import { Bloc } from '../../bloc';
import { BaseEvent } from '../../events/base_event';
import { mealCards, mealNorms } from './diary_day';
import { DiaryLoadingEvent, UpdateCurrentWeightEvent, UpdateGoalEvent } from './diary_event';
import { DiaryState } from './diary_state';

export type DiaryAppSource = Pick<AppManager, 'foodDiarySettings'>;
export type DiaryDiarySource = Pick<
  DiaryManager,
  | 'getMeals'
  | 'getWater'
  | 'getDiaryActivities'
  | 'getActivityKcal'
  | 'getWeights'
  | 'getLastWeightByPeriod'
  | 'enterWeight'
>;
export type DiaryWidgetSink = Pick<HomeWidgetsManager, 'writeData'>;
export type DiaryProfileSender = Pick<ProfileSender, 'store' | 'sendNewest'>;
export type DiarySyncSource = Pick<SyncManager, 'getSyncData'>;
export type DiaryUserSource = Pick<UserManager, 'userConfig'>;

const errorText = (error: unknown) =>
  error instanceof Error ? (error.stack ?? error.message) : String(error);

/** Work beside the events (a pull, a profile's answer) has stored what may change the day shown. */
class StoredChangedEvent extends BaseEvent {}

/**
 * One diary day: its totals against the norms, the four meal cards, water, activities and the weight goal.
 * Events are handled one at a time, in the order they came; the pulls and the profile's sends run beside them.
 */
export class DiaryBloc extends Bloc<BaseEvent, DiaryState> {
  constructor(
    private readonly appManager: DiaryAppSource,
    private readonly diaryManager: DiaryDiarySource,
    private readonly homeWidgetsManager: DiaryWidgetSink,
    private readonly profileSender: DiaryProfileSender,
    private readonly syncManager: DiarySyncSource,
    private readonly userManager: DiaryUserSource,
  ) {
    super(DiaryState.empty);
  }

  /** The stored profile's body data, which the goal editor opens with. */
  async storedPhysicals(): Promise<Physicals> {
    return (await this.userManager.userConfig).physicals;
  }

  protected override async *mapEventToState(event: BaseEvent): AsyncIterable<DiaryState> {
    if (event instanceof DiaryLoadingEvent) {
      yield await this.dayState(event.day);
      this.pull();
    } else if (event instanceof UpdateCurrentWeightEvent) {
      yield* this.updateCurrentWeight(event);
    } else if (event instanceof UpdateGoalEvent) {
      yield* this.updateGoal(event);
    } else if (event instanceof StoredChangedEvent) {
      yield await this.dayState(this.state.day);
    }
  }

  /** Stores the weight as the day's last one; for today it becomes the profile's weight and asks for motivation. */
  private async *updateCurrentWeight({ weight, day }: UpdateCurrentWeightEvent): AsyncIterable<DiaryState> {
    const last = await this.diaryManager.getLastWeightByPeriod(dayStart(day), dayEnd(day));
    // After the day's last entry, but never past the day's last second.
    const seconds =
      last === null
        ? AppManager.transformTime(secondsSinceEpoch(day))
        : Math.min(last.seconds + 10, secondsSinceEpoch(dayEnd(day)));
    await this.diaryManager.enterWeight(new WeightDB({ weight, seconds, syncId: null }), {
      isTransformTime: false,
    });
    yield await this.dayState(this.state.day);
    if (!isToday(day)) return;

    const config = await this.userManager.userConfig;
    config.physicals.currentWeight = weight;
    // Own norms equal to the recommendation follow the new weight; others are kept.
    await this.saveProfile(config, { followsWeight: true });
    // The motivation check needs the stored weights and goal only, not the server's answer.
    yield await this.dayState(this.state.day, true);
  }

  /**
   * The goal weight and type go to the profile and the server on any day; the editor's weight is entered on the day
   * shown and becomes the profile's start and current weight on today, or on any day while the profile has no weight.
   */
  private async *updateGoal(event: UpdateGoalEvent): AsyncIterable<DiaryState> {
    const config = await this.userManager.userConfig;
    const { physicals } = config;
    physicals.goalWeight = event.goalWeightChanged;
    physicals.goalType = event.goalTypeChanged;
    const weight = event.currentWeightChanged;
    if (weight !== null) {
      if (isToday(event.day) || physicals.currentWeight === null) {
        physicals.startWeight = weight;
        physicals.currentWeight = weight;
      }
      await this.diaryManager.enterWeight(
        new WeightDB({ weight, seconds: secondsSinceEpoch(event.day), syncId: null }),
      );
    }
    await this.saveProfile(config, { recalculate: event.isCalculate });
    yield await this.dayState(this.state.day);
  }

  /** Pulls the server's changes beside the events, so the stored day shows at once and the pulled one when it comes. */
  private pull(): void {
    void this.syncManager.getSyncData().then(
      (isPulled) => {
        if (isPulled) void this.add(new StoredChangedEvent());
      },
      (error: unknown) => App.logger.log('Diary pull failed: ', errorText(error)),
    );
  }

  /**
   * Stores the profile and sends it beside the events, so that none waits for the server; an answer that changed the
   * stored profile re-reads the day shown then.
   */
  private async saveProfile(config: UserConfig, change: ProfileChange): Promise<void> {
    await this.profileSender.store(config, change);
    void this.profileSender.sendNewest().then(
      ({ profile }) => {
        if (profile !== null) void this.add(new StoredChangedEvent());
      },
      (error: unknown) => App.logger.log('Profile send failed: ', errorText(error)),
    );
  }

  /** The state of `day` as stored now; today's figures are written for the home widget first. */
  private async dayState(day: Date, isShowMotivation = false): Promise<DiaryState> {
    const from = dayStart(day);
    const to = dayEnd(day);
    const config = await this.userManager.userConfig;
    const products = await this.diaryManager.getMeals(from, to);
    const water = await this.diaryManager.getWater(from, to);
    const activities = await this.diaryManager.getDiaryActivities(from, to);
    const burnt = await this.burntKcal(from, to);
    const weights = await this.diaryManager.getWeights(from, to);
    const header = DiaryHeaderData.fromConfig(products, config, burnt);
    const { physicals } = await this.userManager.userConfig;
    const norms = mealNorms(header.normalKcal, await this.appManager.foodDiarySettings);
    const lastWeight = weights.at(-1)?.weight ?? null;
    const targetWeight = await this.targetWeight(physicals, lastWeight, from);
    const rate = physicals.actualRate;
    if (isToday(day)) await this.writeWidget(header);
    return new DiaryState({
      header,
      mealCards: mealCards(products, norms),
      targetWeight,
      water: new WaterCardData(
        water.reduce((sum, entry) => sum + entry.volume, 0),
        rate?.water ?? null,
      ),
      day,
      lastWeight,
      activityKcal: activities.reduce((sum, { activity }) => sum + activity.kcalCoef * activity.duration, 0),
      activityNorm: rate?.activity ?? 0,
      isShowMotivation,
    });
  }

  /** A failed read counts as nothing burnt, so the day still shows. */
  private async burntKcal(from: Date, to: Date): Promise<number> {
    try {
      return await this.diaryManager.getActivityKcal(from, to);
    } catch (error) {
      App.logger.log('Diary activity energy failed: ', errorText(error));
      return 0;
    }
  }

  /** The day's weight: its latest entry, else the latest one before it, else the profile's. */
  private async targetWeight(
    physicals: Physicals,
    lastWeight: number | null,
    from: Date,
  ): Promise<TargetWeightData | null> {
    const { startWeight, currentWeight, goalWeight, goalType } = physicals;
    if (startWeight === null || currentWeight === null || goalWeight === null || goalType === null)
      return null;
    const weight =
      lastWeight ??
      (await this.diaryManager.getLastWeightByPeriod(AppParamsBounds.minDt, from))?.weight ??
      currentWeight;
    return new TargetWeightData(startWeight, weight, goalWeight, goalType);
  }

  /** A widget that cannot be written must not keep the day from showing. */
  private async writeWidget(header: DiaryHeaderData): Promise<void> {
    try {
      await this.homeWidgetsManager.writeData(
        consumptionRecord(header, wholeKcal(header.currentKcal), wholeKcal(header.consumedKcal)),
      );
    } catch (error) {
      App.logger.log('Home widget write failed: ', errorText(error));
    }
  }
}
