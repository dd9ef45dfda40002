import { v4 as uuidV4 } from 'uuid';

import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { readJson, writeJson } from '../json/json_codec';
import { FoodDiarySettings } from '../models/food_diary_settings';
import { HintStatus } from '../models/hint_status';
import { Period } from '../models/period';
import { type PreferencesStore, writeInBackground } from './preferences_store';

// Stored exactly so, including the older "AppManger." spelling, so existing installations keep their values.
export const AppManagerKeys = {
  appId: 'AppManager.appId',
  enterAppCounter: 'AppManager.enterAppCounterKey',
  isReviewDialogShowed: 'AppManager.isReviewDialogShowed',
  dynamicPeriod: 'AppManager.dynamicPeriod',
  activitiesHash: 'AppManger.activitiesHash',
  fixSync: 'AppManager.fixSync_1',
  diarySettings: 'AppManager.diarySettingsKey',
  hints: 'AppManager.hints',
  isUserFromOldApp: 'AppManager.isUserFromOldApp',
  favoritesImport: 'AppManger.userFavoritesImport',
  userProductImport: 'AppManger.userProductImport',
  activityImport: 'AppManger.activityImport',
  weightImport: 'AppManger.weightImport',
  waterImport: 'AppManger.waterImport',
  mealImport: 'AppManger.mealImport',
  fixImport: 'fixImport3',
} as const;

const counterLimit = 101;
const reviewDueAfterEntries = 4;

/** Settings of the installation, independent of any account. Every value lives in the preferences store. */
export class AppManager {
  private pendingAppId: Promise<string> | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly makeUuid: () => string = uuidV4,
  ) {}

  /** The given day at the current local time of day, in seconds since the epoch. */
  static transformTime(seconds: number, now: Date = new Date()): number {
    const moment = new Date(seconds * 1000);
    if (Number.isNaN(moment.getTime())) throw new RangeError(`No date at ${seconds} s`);
    moment.setHours(now.getHours(), now.getMinutes(), now.getSeconds(), now.getMilliseconds());
    return secondsSinceEpoch(moment);
  }

  /** The installation's client id (a version-4 UUID), made and stored on first use. */
  get appId(): Promise<string> {
    return this.read(() => {
      // Overlapping first reads share the one id being made.
      if (this.pendingAppId !== null) return this.pendingAppId;
      const stored = this.preferences.getString(AppManagerKeys.appId);
      if (stored !== null) return stored;
      this.pendingAppId = this.storeNewAppId().finally(() => {
        this.pendingAppId = null;
      });
      return this.pendingAppId;
    });
  }

  get enterAppCounter(): Promise<number> {
    return this.read(() => this.counter());
  }

  /** Counts an entry; the stored value stops at 101. Does not wait for the write. */
  async incrementEnterAppCounter(): Promise<void> {
    const counter = this.counter();
    if (counter < counterLimit)
      writeInBackground(
        this.preferences.setInt(AppManagerKeys.enterAppCounter, counter + 1),
        AppManagerKeys.enterAppCounter,
      );
  }

  /** True once the review prompt was shown or, from the fifth counted entry on, is no longer due. */
  get isReviewDialogShowed(): Promise<boolean> {
    return this.read(async () => {
      if (this.counter() > reviewDueAfterEntries) await this.setIsReviewDialogShowed();
      return this.preferences.getBool(AppManagerKeys.isReviewDialogShowed) ?? false;
    });
  }

  setIsReviewDialogShowed(): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.isReviewDialogShowed, true);
  }

  /** The chosen statistics period; an unknown index reads as a week. */
  get periodDynamic(): Promise<Period> {
    return this.read(() => {
      const index = Math.abs(this.preferences.getInt(AppManagerKeys.dynamicPeriod) ?? 0);
      return Period.values[index] ?? Period.week;
    });
  }

  setPeriodDynamic(index: number): Promise<void> {
    return this.preferences.setInt(AppManagerKeys.dynamicPeriod, index);
  }

  get activitiesHash(): Promise<string> {
    return this.read(() => this.preferences.getString(AppManagerKeys.activitiesHash) ?? '');
  }

  setActivitiesHash(hash: string): Promise<void> {
    return this.preferences.setString(AppManagerKeys.activitiesHash, hash);
  }

  get isSyncFixed(): Promise<boolean> {
    return this.flag(AppManagerKeys.fixSync, false);
  }

  closeSyncFix(): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.fixSync, true);
  }

  /** The per-meal shares as fractions of 1; the defaults are stored on first read. */
  get foodDiarySettings(): Promise<FoodDiarySettings> {
    return this.read(() => {
      const text = this.preferences.getString(AppManagerKeys.diarySettings);
      if (text !== null) return readJson(text, FoodDiarySettings.fromJson);
      const defaults = new FoodDiarySettings(0.3, 0.4, 0.2, 0.1);
      this.storeInBackground(AppManagerKeys.diarySettings, writeJson(defaults.toJson()));
      return defaults;
    });
  }

  /**
   * Stores the server's percentages as fractions of 1; the record passed in is changed to hold them.
   * Does not wait for the write.
   */
  async setFoodDiarySettings(settings: FoodDiarySettings): Promise<void> {
    settings.breakfastPercentage /= 100;
    settings.lunchPercentage /= 100;
    settings.dinnerPercentage /= 100;
    settings.snackPercentage /= 100;
    this.storeInBackground(AppManagerKeys.diarySettings, writeJson(settings.toJson()));
  }

  /** Which one-time hints were shown; the all-false record is stored on first read. */
  get hintsStatus(): Promise<HintStatus> {
    return this.read(() => {
      let text = this.preferences.getString(AppManagerKeys.hints);
      if (text === null) {
        text = writeJson(new HintStatus(false).toJson());
        this.storeInBackground(AppManagerKeys.hints, text);
      }
      return readJson(text, HintStatus.fromJson);
    });
  }

  setHintStatus(status: HintStatus): Promise<void> {
    return this.preferences.setString(AppManagerKeys.hints, writeJson(status.toJson()));
  }

  get isUserFromOldApp(): Promise<boolean> {
    return this.flag(AppManagerKeys.isUserFromOldApp, false);
  }

  setIsUserFromOldApp(): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.isUserFromOldApp, true);
  }

  get isFavoriteImported(): Promise<boolean> {
    return this.flag(AppManagerKeys.favoritesImport, false);
  }

  get isUserProductsImported(): Promise<boolean> {
    return this.flag(AppManagerKeys.userProductImport, false);
  }

  get isActivityImported(): Promise<boolean> {
    return this.flag(AppManagerKeys.activityImport, false);
  }

  get isWeightImported(): Promise<boolean> {
    return this.flag(AppManagerKeys.weightImport, false);
  }

  get isWaterImported(): Promise<boolean> {
    return this.flag(AppManagerKeys.waterImport, false);
  }

  get isMealImported(): Promise<boolean> {
    return this.flag(AppManagerKeys.mealImport, false);
  }

  setFavoriteImport(): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.favoritesImport, true);
  }

  setUserProductsImport(): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.userProductImport, true);
  }

  setActivityImport(imported: boolean): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.activityImport, imported);
  }

  setWeightImport(imported: boolean): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.weightImport, imported);
  }

  setWaterImport(imported: boolean): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.waterImport, imported);
  }

  setMealImport(imported: boolean): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.mealImport, imported);
  }

  /** True while the one-time repair of the imported data is still to run. */
  get fixImport(): Promise<boolean> {
    return this.flag(AppManagerKeys.fixImport, true);
  }

  closeImportFix(): Promise<void> {
    return this.preferences.setBool(AppManagerKeys.fixImport, false);
  }

  private async storeNewAppId(): Promise<string> {
    const id = this.makeUuid();
    await this.preferences.setString(AppManagerKeys.appId, id);
    return id;
  }

  private counter(): number {
    return this.preferences.getInt(AppManagerKeys.enterAppCounter) ?? 0;
  }

  private flag(key: string, absent: boolean): Promise<boolean> {
    return this.read(() => this.preferences.getBool(key) ?? absent);
  }

  private storeInBackground(key: string, text: string): void {
    writeInBackground(this.preferences.setString(key, text), key);
  }

  // Getters answer asynchronously, and a failed read (wrong kind, bad JSON) rejects instead of throwing.
  private async read<T>(work: () => T | Promise<T>): Promise<T> {
    return work();
  }
}
