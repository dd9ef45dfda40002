/** Every table name the app puts into SQL text; nothing else is ever joined into a statement. */
export const Table = {
  product: 'product',
  brandedProduct: 'branded_product',
  userProduct: 'user_product',
  favoriteProduct: 'favorite_product',
  meal: 'meal',
  water: 'water',
  weight: 'weight',
  activity: 'activity',
  activityCategory: 'activity_category',
  userActivity: 'user_activity',
  diaryActivity: 'diary_activity',
  favoriteActivity: 'favorite_activity',
  mealPortioned: 'meal_portioned',
  favoriteProductPortioned: 'favorite_product_portioned',
  syncUserProduct: 'sync_user_product',
  syncUserActivity: 'sync_user_activity',
  syncFavoriteProduct: 'sync_favorite_product',
  syncFavoriteActivity: 'sync_favorite_activity',
  syncWeight: 'sync_weight',
  syncWater: 'sync_water',
  syncMeal: 'sync_meal',
  syncDiaryActivity: 'sync_diary_activity',
  syncRemove: 'sync_remove',
  syncMealPortioned: 'sync_meal_portioned',
  syncFavoriteProductPortioned: 'sync_favorite_product_portioned',
} as const;

export type TableName = (typeof Table)[keyof typeof Table];

const tableNames: ReadonlySet<string> = new Set(Object.values(Table));

/** Guards the SQL builders at run time too, so a name from anywhere else can never reach a statement. */
export function checkedTableName(name: TableName): TableName {
  if (!tableNames.has(name)) throw new RangeError(`Not a table of the app: ${String(name)}`);
  return name;
}
