import type { JsonOut, JsonReader } from '../../json/json_codec';
import { jsonListing } from '../../models/record_fields';
import {
  SyncDiaryActivity,
  SyncFavoriteActivity,
  SyncFavoriteProduct,
  SyncFavoriteProductPortioned,
  SyncMeal,
  SyncMealPortioned,
  SyncUserActivity,
  SyncUserProduct,
  SyncWater,
  SyncWeight,
} from './sync_records';

/** The ten lists of the document, in wire order. */
export const syncListKeys = [
  'userActivity',
  'userProduct',
  'meal',
  'water',
  'weight',
  'diaryActivity',
  'favoriteUserProducts',
  'favoriteUserActivity',
  'mealPortioned',
  'favoriteProductPortioned',
] as const;

export type SyncListKey = (typeof syncListKeys)[number];

export interface SyncCurrentLists {
  userActivity: SyncUserActivity[];
  userProduct: SyncUserProduct[];
  meal: SyncMeal[];
  water: SyncWater[];
  weight: SyncWeight[];
  diaryActivity: SyncDiaryActivity[];
  favoriteUserProducts: SyncFavoriteProduct[];
  favoriteUserActivity: SyncFavoriteActivity[];
  mealPortioned: SyncMealPortioned[];
  favoriteProductPortioned: SyncFavoriteProductPortioned[];
}

/** The changed or new records, by kind. */
export class SyncCurrent {
  readonly lists: Readonly<SyncCurrentLists>;

  constructor(lists: Partial<SyncCurrentLists> = {}) {
    this.lists = {
      userActivity: lists.userActivity ?? [],
      userProduct: lists.userProduct ?? [],
      meal: lists.meal ?? [],
      water: lists.water ?? [],
      weight: lists.weight ?? [],
      diaryActivity: lists.diaryActivity ?? [],
      favoriteUserProducts: lists.favoriteUserProducts ?? [],
      favoriteUserActivity: lists.favoriteUserActivity ?? [],
      mealPortioned: lists.mealPortioned ?? [],
      favoriteProductPortioned: lists.favoriteProductPortioned ?? [],
    };
  }

  static fromJson(reader: JsonReader): SyncCurrent {
    return new SyncCurrent({
      userActivity: reader.records('userActivity', SyncUserActivity.fromJson),
      userProduct: reader.records('userProduct', SyncUserProduct.fromJson),
      meal: reader.records('meal', SyncMeal.fromJson),
      water: reader.records('water', SyncWater.fromJson),
      weight: reader.records('weight', SyncWeight.fromJson),
      diaryActivity: reader.records('diaryActivity', SyncDiaryActivity.fromJson),
      favoriteUserProducts: reader.records('favoriteUserProducts', SyncFavoriteProduct.fromJson),
      favoriteUserActivity: reader.records('favoriteUserActivity', SyncFavoriteActivity.fromJson),
      mealPortioned: reader.records('mealPortioned', SyncMealPortioned.fromJson),
      favoriteProductPortioned: reader.records(
        'favoriteProductPortioned',
        SyncFavoriteProductPortioned.fromJson,
      ),
    });
  }

  toJson(): JsonOut {
    return Object.fromEntries(
      syncListKeys.map((key) => [
        key,
        this.lists[key].map((record: { toJson(): JsonOut }) => record.toJson()),
      ]),
    );
  }
}

/** The removed records by kind, as sync ids. */
export class SyncRemove {
  readonly lists: Readonly<Record<SyncListKey, string[]>>;

  constructor(lists: Partial<Record<SyncListKey, string[]>> = {}) {
    this.lists = Object.fromEntries(syncListKeys.map((key) => [key, lists[key] ?? []])) as Record<
      SyncListKey,
      string[]
    >;
  }

  static fromJson(reader: JsonReader): SyncRemove {
    return new SyncRemove(Object.fromEntries(syncListKeys.map((key) => [key, reader.strs(key)])));
  }

  toJson(): JsonOut {
    return Object.fromEntries(syncListKeys.map((key) => [key, [...this.lists[key]]]));
  }
}

/** The diary exchanged with the server in one document, both ways. */
export class SyncEntity {
  constructor(
    readonly current: SyncCurrent = new SyncCurrent(),
    readonly removed: SyncRemove = new SyncRemove(),
  ) {}

  static fromJson(reader: JsonReader): SyncEntity {
    return new SyncEntity(
      reader.record('current', SyncCurrent.fromJson),
      reader.record('removed', SyncRemove.fromJson),
    );
  }

  toJson(): JsonOut {
    return { current: this.current.toJson(), removed: this.removed.toJson() };
  }

  toString(): string {
    return jsonListing(this.toJson());
  }
}
