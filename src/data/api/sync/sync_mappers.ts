import { DiaryActivityDB } from '../../db/entities/diary/diary_activity_db';
import { FavoriteActivityDB } from '../../db/entities/diary/favorite_activity_db';
import { FavoriteProductDB } from '../../db/entities/diary/favorite_product_db';
import { FavoriteProductPortionedDB } from '../../db/entities/diary/favorite_product_portioned_db';
import { MealDB } from '../../db/entities/diary/meal_db';
import { MealPortionedDB } from '../../db/entities/diary/meal_portioned_db';
import { UserActivityDB } from '../../db/entities/diary/user_activity_db';
import { UserProductDB } from '../../db/entities/diary/user_product_db';
import { WaterDB } from '../../db/entities/diary/water_db';
import { WeightDB } from '../../db/entities/diary/weight_db';
import type { SyncDiaryActivityDB } from '../../db/entities/sync/sync_diary_activity_db';
import type { SyncFavoriteActivityDB } from '../../db/entities/sync/sync_favorite_activity_db';
import type { SyncFavoriteProductDB } from '../../db/entities/sync/sync_favorite_product_db';
import type { SyncFavoriteProductPortionedDB } from '../../db/entities/sync/sync_favorite_product_portioned_db';
import type { SyncMealDB } from '../../db/entities/sync/sync_meal_db';
import type { SyncMealPortionedDB } from '../../db/entities/sync/sync_meal_portioned_db';
import type { SyncRemoveDB } from '../../db/entities/sync/sync_remove_db';
import type { SyncUserActivityDB } from '../../db/entities/sync/sync_user_activity_db';
import type { SyncUserProductDB } from '../../db/entities/sync/sync_user_product_db';
import type { SyncWaterDB } from '../../db/entities/sync/sync_water_db';
import type { SyncWeightDB } from '../../db/entities/sync/sync_weight_db';
import { RemoveType } from '../../db/entities/sync/remove_type';
import { Table, type TableName } from '../../db/tables';
import { SyncCurrent, SyncEntity, type SyncListKey, SyncRemove } from './sync_entity';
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

/** Every row of the upload queue, each table in the order it returned its rows. */
export interface SyncQueueRows {
  meals: readonly SyncMealDB[];
  mealsPortioned: readonly SyncMealPortionedDB[];
  waters: readonly SyncWaterDB[];
  weights: readonly SyncWeightDB[];
  diaryActivities: readonly SyncDiaryActivityDB[];
  userProducts: readonly SyncUserProductDB[];
  favoriteProducts: readonly SyncFavoriteProductDB[];
  favoriteProductsPortioned: readonly SyncFavoriteProductPortionedDB[];
  userActivities: readonly SyncUserActivityDB[];
  favoriteActivities: readonly SyncFavoriteActivityDB[];
  removes: readonly SyncRemoveDB[];
}

/** The lists that the removal kinds of the queue feed. */
const removalListOfKind: Readonly<Record<number, SyncListKey>> = {
  [RemoveType.meal]: 'meal',
  [RemoveType.diaryActivity]: 'diaryActivity',
  [RemoveType.water]: 'water',
  [RemoveType.favoriteProduct]: 'favoriteUserProducts',
  [RemoveType.favoriteActivity]: 'favoriteUserActivity',
  [RemoveType.mealPortioned]: 'mealPortioned',
  [RemoveType.favoriteProductPortioned]: 'favoriteProductPortioned',
};

/** The upload document of the queue; the queue keys are not sent. */
export function syncEntityOfQueue(queue: SyncQueueRows): SyncEntity {
  const current = new SyncCurrent({
    meal: queue.meals.map(
      (r) =>
        new SyncMeal(
          r.title,
          r.seconds,
          r.type,
          r.dose,
          r.kcal,
          r.proteins,
          r.fats,
          r.carbohydrates,
          r.syncId,
        ),
    ),
    mealPortioned: queue.mealsPortioned.map(
      (r) =>
        new SyncMealPortioned(
          r.seconds,
          r.type,
          r.dose,
          r.title,
          r.manufacturer,
          r.portionIndex,
          r.portions,
          r.syncId,
        ),
    ),
    water: queue.waters.map((r) => new SyncWater(r.seconds, r.volume, r.syncId)),
    weight: queue.weights.map((r) => new SyncWeight(r.weight, r.seconds, r.syncId)),
    diaryActivity: queue.diaryActivities.map(
      (r) => new SyncDiaryActivity(r.seconds, r.name, r.duration, r.kcalCoef, r.syncId),
    ),
    userProduct: queue.userProducts.map(
      (r) => new SyncUserProduct({ ...productValues(r), clientId: r.syncId }),
    ),
    favoriteUserProducts: queue.favoriteProducts.map(
      (r) => new SyncFavoriteProduct({ ...productValues(r), clientId: r.syncId }),
    ),
    favoriteProductPortioned: queue.favoriteProductsPortioned.map(
      (r) => new SyncFavoriteProductPortioned(r.title, r.manufacturer, r.portions, r.syncId),
    ),
    userActivity: queue.userActivities.map((r) => new SyncUserActivity(r.name, r.coefficient, r.syncId)),
    favoriteUserActivity: queue.favoriteActivities.map(
      (r) => new SyncFavoriteActivity(r.name, r.coefficient, r.syncId),
    ),
  });
  const removed: Partial<Record<SyncListKey, string[]>> = {};
  for (const row of queue.removes) {
    const list = removalListOfKind[row.removeType];
    if (list === undefined || row.syncId === null) continue;
    (removed[list] ??= []).push(row.syncId);
  }
  return new SyncEntity(current, new SyncRemove(removed));
}

function productValues(row: {
  title: string;
  kcal: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
}) {
  return {
    title: row.title,
    kcal: row.kcal,
    proteins: row.proteins,
    fats: row.fats,
    carbohydrates: row.carbohydrates,
  };
}

/** New diary rows (without keys) for the records of a pull, by table. */
export interface PulledRows {
  meals: MealDB[];
  mealsPortioned: MealPortionedDB[];
  waters: WaterDB[];
  weights: WeightDB[];
  diaryActivities: DiaryActivityDB[];
  userProducts: UserProductDB[];
  favoriteProducts: FavoriteProductDB[];
  favoriteProductsPortioned: FavoriteProductPortionedDB[];
  userActivities: UserActivityDB[];
  favoriteActivities: FavoriteActivityDB[];
}

/** The category the app gives activities of the user's own. */
const userActivityCategory = -1;

export function pulledRows(current: SyncCurrent): PulledRows {
  const lists = current.lists;
  return {
    meals: lists.meal.map(
      (w) =>
        new MealDB({
          seconds: w.time,
          type: w.type,
          dose: w.dose,
          title: w.title,
          kcal: w.kcal,
          proteins: w.proteins,
          fats: w.fats,
          carbohydrates: w.carbohydrates,
          syncId: w.clientId,
        }),
    ),
    mealsPortioned: lists.mealPortioned.map(
      (w) =>
        new MealPortionedDB({
          seconds: w.time,
          type: w.type,
          dose: w.dose,
          title: w.title,
          manufacturer: w.manufacturer,
          portionIndex: w.portionIndex,
          portions: [...w.portions],
          syncId: w.clientId,
        }),
    ),
    waters: lists.water.map((w) => new WaterDB({ seconds: w.time, volume: w.volume, syncId: w.clientId })),
    weights: lists.weight.map((w) => new WeightDB({ weight: w.weight, seconds: w.time, syncId: w.clientId })),
    diaryActivities: lists.diaryActivity.map(
      (w) =>
        new DiaryActivityDB({
          seconds: w.time,
          name: w.name,
          duration: w.duration,
          kcalCoef: w.kcal,
          syncId: w.clientId,
        }),
    ),
    userProducts: lists.userProduct.map(
      (w) => new UserProductDB({ ...productValues(w), syncId: w.clientId }),
    ),
    favoriteProducts: lists.favoriteUserProducts.map(
      (w) => new FavoriteProductDB({ ...productValues(w), syncId: w.clientId }),
    ),
    favoriteProductsPortioned: lists.favoriteProductPortioned.map(
      (w) =>
        new FavoriteProductPortionedDB({
          title: w.title,
          manufacturer: w.manufacturer,
          portions: [...w.portions],
          syncId: w.clientId,
        }),
    ),
    userActivities: lists.userActivity.map(
      (w) =>
        new UserActivityDB({
          name: w.name,
          coefficient: w.coefficient,
          category: userActivityCategory,
          syncId: w.clientId,
        }),
    ),
    favoriteActivities: lists.favoriteUserActivity.map(
      (w) => new FavoriteActivityDB({ name: w.name, coefficient: w.coefficient, syncId: w.clientId }),
    ),
  };
}

/** The tables whose rows a pulled removal deletes by sync id; the other three lists delete nothing. */
export const removalTables = {
  meal: Table.meal,
  diaryActivity: Table.diaryActivity,
  water: Table.water,
  favoriteUserProducts: Table.favoriteProduct,
  favoriteUserActivity: Table.favoriteActivity,
  mealPortioned: Table.mealPortioned,
  favoriteProductPortioned: Table.favoriteProductPortioned,
} as const satisfies Partial<Record<SyncListKey, TableName>>;

/** The sync ids a pull removes, by table. */
export function pulledRemovals(
  removed: SyncRemove,
): { table: (typeof removalTables)[keyof typeof removalTables]; syncIds: string[] }[] {
  return Object.entries(removalTables).map(([list, table]) => ({
    table,
    syncIds: [...removed.lists[list as SyncListKey]],
  }));
}
