import { perGram } from '../db/android_legacy_db/entities/favorite';
import type { MyProducts } from '../db/android_legacy_db/entities/my_products';
import type { UserData } from '../db/android_legacy_db/entities/user_data';
import { LegacyFormatError, legacyNumber, legacyWholeNumber } from '../db/android_legacy_db/legacy_values';
import { DiaryActivityDB } from '../db/entities/diary/diary_activity_db';
import { MealDB } from '../db/entities/diary/meal_db';
import { UserProductDB } from '../db/entities/diary/user_product_db';
import { WaterDB } from '../db/entities/diary/water_db';
import { WeightDB } from '../db/entities/diary/weight_db';
import { secondsSinceEpoch } from '../extensions/date_time_extension';
import { LegacyDateExtension } from '../extensions/legacy_date_extension';

/** What the import stores for an entry of the older app without a name. */
export const missingLegacyName = 'error name';

const breakfast = 1;

export function legacySeconds(row: UserData, monthShift = 0): number {
  return secondsSinceEpoch(LegacyDateExtension.fromLegacy(row.intDate, monthShift));
}

/** Every meal of the older app becomes a breakfast: it kept no meal type. */
export function legacyMealToMealDB(row: UserData): MealDB {
  return new MealDB({
    seconds: legacySeconds(row),
    type: breakfast,
    dose: legacyNumber(row.ves, 'ves'),
    title: row.title ?? missingLegacyName,
    ...perGram(row),
    syncId: null,
  });
}

export function legacyWaterToWaterDB(row: UserData): WaterDB {
  return new WaterDB({
    seconds: legacySeconds(row),
    volume: legacyWholeNumber(row.ves, 'ves'),
    syncId: null,
  });
}

export function legacyWeightToWeightDB(row: UserData): WeightDB {
  return new WeightDB({ weight: legacyNumber(row.ves, 'ves'), seconds: legacySeconds(row), syncId: null });
}

/** Whole minutes between the start and the end time "HHmm" on the start's day, without sign. */
export function legacyActivityMinutes(row: UserData): number {
  const start = LegacyDateExtension.fromLegacy(row.intDate);
  const endText = row.kkal100 ?? `${pad(start.getHours())}${pad(start.getMinutes())}`;
  if (!/^\d{4}/.test(endText)) throw new LegacyFormatError('kkal100 is not an end time');
  const end = new Date(start);
  end.setHours(Number(endText.slice(0, 2)), Number(endText.slice(2, 4)), 0, 0);
  return Math.trunc(Math.abs(end.getTime() - start.getTime()) / 60_000);
}

/**
 * An activity keeps the older app's energy: `kcalCoef` × `duration` gives it back. One that ended when it
 * began counts as one minute that burnt the whole energy, so its energy stays finite and whole.
 */
export function legacyActivityToDiaryActivityDB(row: UserData): DiaryActivityDB {
  const duration = Math.max(legacyActivityMinutes(row), 1);
  return new DiaryActivityDB({
    seconds: legacySeconds(row),
    name: row.title ?? missingLegacyName,
    duration,
    kcalCoef: legacyNumber(row.ves, 'ves') / duration,
    syncId: null,
  });
}

export function legacyUserProductToUserProductDB(product: MyProducts): UserProductDB {
  return new UserProductDB({ title: product.title, ...perGram(product), syncId: null });
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
