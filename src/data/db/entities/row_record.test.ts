/*
 * Checks the shared record machinery through a few concrete classes: the text form, construction
 * without a key, and the reading of raw rows. `WaterDB` stands in most cases because its columns
 * cover a key, plain integers and a nullable text. Rows are plain objects, so no database is
 * opened.
 */
import { Portion, PortionHead, PortionNutrients } from '../../models/portion';
import { ActivityCategoryDB } from './diary/activity_category_db';
import { WaterDB } from './diary/water_db';
import { readRow, RowTypeError } from './row_record';
import { SyncFavoriteProductPortionedDB } from './sync/sync_favorite_product_portioned_db';
import { SyncRemoveDB } from './sync/sync_remove_db';
import { SyncUserActivityDB } from './sync/sync_user_activity_db';

describe('text forms', () => {
  it.each([
    [
      new WaterDB({ seconds: 60, volume: 250, syncId: null }),
      'WaterDB{id: null, seconds: 60, volume: 250, syncId: null}',
    ],
    [new SyncRemoveDB({ id: 4, removeType: 2, syncId: 'x' }), 'SyncRemove{id: 4, removeType: 2, syncId: x}'],
    [
      new SyncUserActivityDB({ id: 1, name: 'Run', coefficient: 9, syncId: 's' }),
      'SyncUserActivityDB{id: 1, name: Run, coefficient: 9.0, syncId: s}',
    ],
    [
      new ActivityCategoryDB({ pid: 3, id: 12, name: 'Sport' }),
      'ActivityCategoryDB{pid: 3, id: 12, name: Sport}',
    ],
    [
      new SyncFavoriteProductPortionedDB({
        title: 'Milk',
        manufacturer: null,
        portions: [
          new Portion({
            portion: new PortionHead({ title: 'g', multipleTitle: '', amount: 1 }),
            nutrient: new PortionNutrients({ proteins: 0.5, fats: 0, carbohydrates: 0, calories: 1 }),
          }),
        ],
        syncId: 's',
      }),
      /^SyncFavoriteProductPortionedDB\{id: null, title: Milk, manufacturer: null, portions: \[\{portion: \{title: g, multipleTitle: , amount: 1\}, nutrient: \{alimentaryFiber: 0\.0, .*energyValue: 0\.0\}\}\], syncId: s\}$/,
    ],
  ])('renders %s', (record, text) => {
    // A string expectation need only be contained in the result, while the anchored pattern must
    // match from end to end; its `.*` skips the middle nutrients. Reals keep a decimal, so
    // coefficient 9 shows as 9.0.
    expect(String(record)).toMatch(text);
  });
});

describe('records', () => {
  it('are made without a key for a new row and let the sync id be set before storing', () => {
    const water = new WaterDB({ seconds: 1, volume: 2, syncId: null });
    // The constructor turns a left-out key into null, not undefined, which is the value `write`
    // passes on as SQL NULL.
    expect(water.id).toBeNull();
    water.syncId = 'later';
    expect(water).toEqual(new WaterDB({ id: null, seconds: 1, volume: 2, syncId: 'later' }));
  });
});

describe('readRow', () => {
  // A column absent from the row arrives as undefined and is told apart from NULL. Nullable fields
  // let only null through, so the text key '1' and the sync id 7 still fail. 2 ** 60 is a whole
  // number but lies beyond 2 ** 53 - 1, so `Number.isSafeInteger` rejects it.
  it.each([
    [
      'NULL where the field may not be empty',
      { id: 1, seconds: null, volume: 2, syncId: null },
      /water.seconds: expected an integer, found NULL/,
    ],
    [
      'a missing column',
      { id: 1, seconds: 1, syncId: null },
      /water.volume: expected an integer, found no such column/,
    ],
    ['a text key', { id: '1', seconds: 1, volume: 2, syncId: null }, /water.id/],
    ['a number sync id', { id: 1, seconds: 1, volume: 2, syncId: 7 }, /water.syncId: expected a text/],
    ['an integer past the safe range', { id: 1, seconds: 2 ** 60, volume: 2, syncId: null }, /water.seconds/],
  ])('refuses %s', (_, row, message) => {
    // Each `toThrow` checks one thing, so the read runs twice: for the error class, then for the
    // message naming table and column.
    expect(() => readRow(WaterDB, row, 'water')).toThrow(RowTypeError);
    expect(() => readRow(WaterDB, row, 'water')).toThrow(message);
  });

  it('reads a row whose nullable fields are NULL', () => {
    // The null key read from the row equals the key left out on the right, since both end as null.
    expect(readRow(WaterDB, { id: null, seconds: 1, volume: 2, syncId: null }, 'water')).toEqual(
      new WaterDB({ seconds: 1, volume: 2, syncId: null }),
    );
  });
});
