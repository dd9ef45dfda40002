import { DiaryActivityDB, diaryActivityColumns } from '../entities/diary/diary_activity_db';
import { MealDB, mealColumns } from '../entities/diary/meal_db';
import { MealPortionedDB, mealPortionedColumns } from '../entities/diary/meal_portioned_db';
import { WaterDB, waterColumns } from '../entities/diary/water_db';
import { WeightDB, weightColumns } from '../entities/diary/weight_db';
import { Table } from '../tables';
import { bindNumbered, Dao, TableWriter } from './dao';

const meals = new TableWriter(Table.meal, mealColumns);
const mealsPortioned = new TableWriter(Table.mealPortioned, mealPortionedColumns);
const water = new TableWriter(Table.water, waterColumns);
const weights = new TableWriter(Table.weight, weightColumns);
const activities = new TableWriter(Table.diaryActivity, diaryActivityColumns);

/**
 * The five diary tables. Periods are whole seconds since 1970 UTC, both bounds included; period reads give
 * the oldest row first. Inserts and updates replace a row with the same key. Sync ids and the upload queue
 * are the callers' business.
 */
export class DiaryDao extends Dao {
  getMealsByPeriod(from: number, to: number): Promise<MealDB[]> {
    const sql = 'SELECT * FROM meal WHERE seconds >= ?1 AND seconds <= ?2 ORDER BY seconds';
    return this.select(MealDB, Table.meal, sql, [from, to]);
  }

  getMealsByPeriodPortions(from: number, to: number): Promise<MealPortionedDB[]> {
    const sql = 'SELECT * FROM meal_portioned WHERE seconds >= ?1 AND seconds <= ?2 ORDER BY seconds';
    return this.select(MealPortionedDB, Table.mealPortioned, sql, [from, to]);
  }

  getWaterByPeriod(from: number, to: number): Promise<WaterDB[]> {
    const sql = 'SELECT * FROM water WHERE seconds >= ?1 AND seconds <= ?2 ORDER BY seconds';
    return this.select(WaterDB, Table.water, sql, [from, to]);
  }

  getWeightByPeriod(from: number, to: number): Promise<WeightDB[]> {
    // Of two weighings in the same second the later stored one counts as the later.
    const sql = 'SELECT * FROM weight WHERE seconds >= ?1 AND seconds <= ?2 ORDER BY seconds, id';
    return this.select(WeightDB, Table.weight, sql, [from, to]);
  }

  async getLastWeightByPeriod(from: number, to: number): Promise<WeightDB | null> {
    const sql =
      'SELECT * FROM weight WHERE seconds >= ?1 AND seconds <= ?2 ORDER BY seconds DESC, id DESC LIMIT 1';
    const rows = await this.select(WeightDB, Table.weight, sql, [from, to]);
    return rows[0] ?? null;
  }

  getActivitiesByPeriod(from: number, to: number): Promise<DiaryActivityDB[]> {
    const sql = 'SELECT * FROM diary_activity WHERE seconds >= ?1 AND seconds <= ?2 ORDER BY seconds';
    return this.select(DiaryActivityDB, Table.diaryActivity, sql, [from, to]);
  }

  /** Newest first. */
  getMealsPart(limit: number, offset: number): Promise<MealDB[]> {
    const sql = 'SELECT * FROM meal ORDER BY seconds DESC LIMIT ?1 OFFSET ?2';
    return this.select(MealDB, Table.meal, sql, [limit, offset]);
  }

  /** Newest first. */
  getMealsPortionedPart(limit: number, offset: number): Promise<MealPortionedDB[]> {
    const sql = 'SELECT * FROM meal_portioned ORDER BY seconds DESC LIMIT ?1 OFFSET ?2';
    return this.select(MealPortionedDB, Table.mealPortioned, sql, [limit, offset]);
  }

  /** Oldest first: past the first `limit` entries it no longer shows recent ones (see `getNewestActivitiesPart`). */
  getActivitiesPart(limit: number, offset: number): Promise<DiaryActivityDB[]> {
    const sql = 'SELECT * FROM diary_activity ORDER BY seconds LIMIT ?1 OFFSET ?2';
    return this.select(DiaryActivityDB, Table.diaryActivity, sql, [limit, offset]);
  }

  /** Newest first, for lists of recent activities; of entries made in one second the later-added comes first. */
  getNewestActivitiesPart(limit: number, offset: number): Promise<DiaryActivityDB[]> {
    const sql = 'SELECT * FROM diary_activity ORDER BY seconds DESC, id DESC LIMIT ?1 OFFSET ?2';
    return this.select(DiaryActivityDB, Table.diaryActivity, sql, [limit, offset]);
  }

  insertMeal(meal: MealDB): Promise<number> {
    return meals.insert(this.db, meal);
  }

  insertMealPortions(meal: MealPortionedDB): Promise<number> {
    return mealsPortioned.insert(this.db, meal);
  }

  insertWater(entry: WaterDB): Promise<number> {
    return water.insert(this.db, entry);
  }

  insertWeight(entry: WeightDB): Promise<number> {
    return weights.insert(this.db, entry);
  }

  insertMeals(list: readonly MealDB[]): Promise<number[]> {
    return meals.insertAll(this.db, list);
  }

  insertMealsPortioned(list: readonly MealPortionedDB[]): Promise<number[]> {
    return mealsPortioned.insertAll(this.db, list);
  }

  insertWaterAll(list: readonly WaterDB[]): Promise<void> {
    return water.insertAllQuietly(this.db, list);
  }

  insertWeightAll(list: readonly WeightDB[]): Promise<void> {
    return weights.insertAllQuietly(this.db, list);
  }

  /** The one insert of diary activities; a single new activity comes as a list of one. */
  insertActivitiesAll(list: readonly DiaryActivityDB[]): Promise<void> {
    return activities.insertAllQuietly(this.db, list);
  }

  updateMeal(meal: MealDB): Promise<void> {
    return meals.update(this.db, meal);
  }

  updateMealPortioned(meal: MealPortionedDB): Promise<void> {
    return mealsPortioned.update(this.db, meal);
  }

  updateWater(entry: WaterDB): Promise<void> {
    return water.update(this.db, entry);
  }

  updateActivity(activity: DiaryActivityDB): Promise<void> {
    return activities.update(this.db, activity);
  }

  removeMealById(id: number): Promise<void> {
    return this.exec('DELETE FROM meal WHERE id = ?1', [id]);
  }

  removeMealPortionedById(id: number): Promise<void> {
    return this.exec('DELETE FROM meal_portioned WHERE id = ?1', [id]);
  }

  removeActivityById(id: number): Promise<void> {
    return this.exec('DELETE FROM diary_activity WHERE id = ?1', [id]);
  }

  /** Every water row of exactly that time and volume, whatever its key; `removeWaterById` removes one. */
  removeWater(seconds: number, volume: number): Promise<void> {
    return this.exec('DELETE FROM water WHERE seconds = ?1 AND volume = ?2', [seconds, volume]);
  }

  removeWaterById(id: number): Promise<void> {
    return this.exec('DELETE FROM water WHERE id = ?1', [id]);
  }

  clearMeals(): Promise<void> {
    return this.exec('DELETE FROM meal');
  }

  clearMealsPortioned(): Promise<void> {
    return this.exec('DELETE FROM meal_portioned');
  }

  clearWater(): Promise<void> {
    return this.exec('DELETE FROM water');
  }

  clearWeight(): Promise<void> {
    return this.exec('DELETE FROM weight');
  }

  clearActivities(): Promise<void> {
    return this.exec('DELETE FROM diary_activity');
  }

  /**
   * Of the consecutive days that begin at `dayStarts` (ascending seconds) and end where the next begins or at
   * `end`, the indices of those holding any entry of the five diary tables, ascending.
   */
  async getDaysWithEntries(dayStarts: readonly number[], end: number): Promise<number[]> {
    if (dayStarts.length === 0) return [];
    const inPeriod = 'WHERE seconds >= ?2 AND seconds < ?3';
    const rows = await this.db.query<{ day: number }>(
      ...bindNumbered(
        `WITH entry(seconds) AS (
        SELECT seconds FROM meal ${inPeriod} UNION ALL SELECT seconds FROM meal_portioned ${inPeriod}
        UNION ALL SELECT seconds FROM water ${inPeriod} UNION ALL SELECT seconds FROM weight ${inPeriod}
        UNION ALL SELECT seconds FROM diary_activity ${inPeriod})
      SELECT DISTINCT (SELECT COUNT(*) FROM json_each(?1) WHERE value <= entry.seconds) - 1 AS day
      FROM entry ORDER BY day`,
        [JSON.stringify(dayStarts), dayStarts[0]!, end],
      ),
    );
    return rows.map((row) => row.day);
  }

  /** The rows of the diary, favourite and custom tables together: what emptying the user's diary removes. */
  async countUserRows(): Promise<number> {
    const [row] = await this.db.query<{ count: number }>(
      `SELECT (SELECT COUNT(*) FROM meal) + (SELECT COUNT(*) FROM meal_portioned) + (SELECT COUNT(*) FROM water)
        + (SELECT COUNT(*) FROM weight) + (SELECT COUNT(*) FROM diary_activity) + (SELECT COUNT(*) FROM user_product)
        + (SELECT COUNT(*) FROM user_activity) + (SELECT COUNT(*) FROM favorite_product)
        + (SELECT COUNT(*) FROM favorite_activity) + (SELECT COUNT(*) FROM favorite_product_portioned) AS count`,
    );
    return row?.count ?? 0;
  }
}
