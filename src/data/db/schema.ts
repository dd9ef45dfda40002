/*
 * Maps each table name to the SQL that creates it and holds the schema version number that goes
 * with those tables. The map serves whole-schema creation, since it iterates in insertion order,
 * while `creationStatement` picks out single tables for the migrations. Because the migrations to
 * versions 2 and 3 take their SQL from here, editing a statement changes both what a new file gets
 * and what those older steps build. Every statement says IF NOT EXISTS, so running one against a
 * table that is already there leaves its old columns untouched.
 */
import { Table, type TableName } from './tables';

/**
 * Raise this together with a migration that ends at the new number. `openDatabase` compares a
 * schema's version with the one stored in the file: a stored 1 runs the steps 1 to 2 and 2 to 3, a
 * stored 2 only the last, and a stored 3 none. With a version of 4 and no step ending at 4, a file
 * at 3 finds an empty path and the open fails with MissingMigrationError. Changing a statement
 * below without raising the number leaves files already at 3 as they are, so they would differ
 * from new ones.
 */
export const schemaVersion = 3;

/** The creation statement of every table, in the order a new database runs them. */
export const creationStatements: ReadonlyMap<TableName, string> = new Map<TableName, string>([
  [
    Table.product,
    'CREATE TABLE IF NOT EXISTS `product` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL)',
  ],
  [
    Table.brandedProduct,
    'CREATE TABLE IF NOT EXISTS `branded_product` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `barcode` TEXT NOT NULL)',
  ],
  [
    Table.userProduct,
    'CREATE TABLE IF NOT EXISTS `user_product` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.favoriteProduct,
    'CREATE TABLE IF NOT EXISTS `favorite_product` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.meal,
    'CREATE TABLE IF NOT EXISTS `meal` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `seconds` INTEGER NOT NULL, `type` INTEGER NOT NULL, `dose` REAL NOT NULL, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.water,
    'CREATE TABLE IF NOT EXISTS `water` (`id` INTEGER, `seconds` INTEGER NOT NULL, `volume` INTEGER NOT NULL, `syncId` TEXT, PRIMARY KEY (`id`))',
  ],
  [
    Table.weight,
    'CREATE TABLE IF NOT EXISTS `weight` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `weight` REAL NOT NULL, `seconds` INTEGER NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.activity,
    'CREATE TABLE IF NOT EXISTS `activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `coefficient` REAL NOT NULL, `category` INTEGER NOT NULL)',
  ],
  [
    Table.activityCategory,
    'CREATE TABLE IF NOT EXISTS `activity_category` (`pid` INTEGER PRIMARY KEY AUTOINCREMENT, `id` INTEGER NOT NULL, `name` TEXT NOT NULL)',
  ],
  [
    Table.userActivity,
    'CREATE TABLE IF NOT EXISTS `user_activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `coefficient` REAL NOT NULL, `category` INTEGER NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.diaryActivity,
    'CREATE TABLE IF NOT EXISTS `diary_activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `seconds` INTEGER NOT NULL, `name` TEXT NOT NULL, `duration` INTEGER NOT NULL, `kcalCoef` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.favoriteActivity,
    'CREATE TABLE IF NOT EXISTS `favorite_activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `coefficient` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.mealPortioned,
    'CREATE TABLE IF NOT EXISTS `meal_portioned` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `seconds` INTEGER NOT NULL, `type` INTEGER NOT NULL, `dose` REAL NOT NULL, `title` TEXT NOT NULL, `manufacturer` TEXT, `portionIndex` INTEGER NOT NULL, `portions` TEXT NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.favoriteProductPortioned,
    'CREATE TABLE IF NOT EXISTS `favorite_product_portioned` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `manufacturer` TEXT, `portions` TEXT NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncUserProduct,
    'CREATE TABLE IF NOT EXISTS `sync_user_product` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncUserActivity,
    'CREATE TABLE IF NOT EXISTS `sync_user_activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `coefficient` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncFavoriteProduct,
    'CREATE TABLE IF NOT EXISTS `sync_favorite_product` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncFavoriteActivity,
    'CREATE TABLE IF NOT EXISTS `sync_favorite_activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `name` TEXT NOT NULL, `coefficient` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncWeight,
    'CREATE TABLE IF NOT EXISTS `sync_weight` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `weight` REAL NOT NULL, `seconds` INTEGER NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncWater,
    'CREATE TABLE IF NOT EXISTS `sync_water` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `seconds` INTEGER NOT NULL, `volume` INTEGER NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncMeal,
    'CREATE TABLE IF NOT EXISTS `sync_meal` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `seconds` INTEGER NOT NULL, `type` INTEGER NOT NULL, `dose` REAL NOT NULL, `kcal` REAL NOT NULL, `proteins` REAL NOT NULL, `fats` REAL NOT NULL, `carbohydrates` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncDiaryActivity,
    'CREATE TABLE IF NOT EXISTS `sync_diary_activity` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `seconds` INTEGER NOT NULL, `name` TEXT NOT NULL, `duration` INTEGER NOT NULL, `kcalCoef` REAL NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncRemove,
    'CREATE TABLE IF NOT EXISTS `sync_remove` (`id` INTEGER, `removeType` INTEGER NOT NULL, `syncId` TEXT, PRIMARY KEY (`id`))',
  ],
  [
    Table.syncMealPortioned,
    'CREATE TABLE IF NOT EXISTS `sync_meal_portioned` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `seconds` INTEGER NOT NULL, `type` INTEGER NOT NULL, `dose` REAL NOT NULL, `title` TEXT NOT NULL, `manufacturer` TEXT, `portionIndex` INTEGER NOT NULL, `portions` TEXT NOT NULL, `syncId` TEXT)',
  ],
  [
    Table.syncFavoriteProductPortioned,
    'CREATE TABLE IF NOT EXISTS `sync_favorite_product_portioned` (`id` INTEGER PRIMARY KEY AUTOINCREMENT, `title` TEXT NOT NULL, `manufacturer` TEXT, `portions` TEXT NOT NULL, `syncId` TEXT)',
  ],
]);

/**
 * Gives the statement as it stands today, not as it was when a migration was written. If a column
 * were added to `meal_portioned` here, a file going from 2 to 3 would get it at once, and a later
 * ALTER TABLE adding the same column would fail on that file as a duplicate. The step from 1 to 2
 * drops the old queue tables before it runs these statements, as IF NOT EXISTS would otherwise
 * keep their old shape.
 */
export function creationStatement(table: TableName): string {
  // The `sync_remove_meal` and `sync_remove_diary_activity` tables have no entry to find: the step
  // from 1 to 2 creates them with SQL of its own, so only upgraded files have them.
  const statement = creationStatements.get(table);
  // The map's type does not oblige it to hold every TableName, so a table added without its SQL
  // shows up only here. Thrown inside a migration, the error rolls back the open's transaction,
  // and the file keeps its stored version.
  if (statement === undefined) throw new RangeError(`No creation statement for ${table}`);
  return statement;
}
