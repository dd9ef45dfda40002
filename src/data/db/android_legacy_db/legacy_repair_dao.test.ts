/*
 * Checks the statements and values that `deleteAll` sends, through a recorder around a real app
 * database.
 */
import { recordingDatabase } from '../../../test_support/recording_database';
import { openTestDatabase } from '../../../test_support/test_database';
import { LegacyRepairDao } from './legacy_repair_dao';

describe('LegacyRepairDao', () => {
  // AND binds tighter than OR: without the parentheses, the first deletion would remove each meal
  // at second 1, whatever its dose and title.
  it('deletes in one transaction with the times grouped before the other conditions', async () => {
    const app = await openTestDatabase();
    const db = recordingDatabase(app.database);
    await new LegacyRepairDao(db).deleteAll([
      { table: 'meal', wrongSeconds: 1, rightSeconds: 2, dose: 200, title: 'error name' },
      { table: 'water', wrongSeconds: 3, rightSeconds: 4, volume: 250 },
      { table: 'weight', wrongSeconds: 5, rightSeconds: 6, weight: 72.5 },
      { table: 'diary_activity', wrongSeconds: 7, rightSeconds: 8, duration: 15, name: 'Бег' },
    ]);

    // The repair's statements number their parameters from ?1, while the log shows plain `?`; the
    // values stand in the order `argumentsOf` gives them, the two times first.
    expect(db.log.map(({ kind, sql, params }) => [kind, sql, params])).toEqual([
      ['transaction', '', []],
      [
        'run',
        'DELETE FROM meal WHERE (seconds = ? OR seconds = ?) AND dose = ? AND title = ?',
        [1, 2, 200, 'error name'],
      ],
      ['run', 'DELETE FROM water WHERE (seconds = ? OR seconds = ?) AND volume = ?', [3, 4, 250]],
      ['run', 'DELETE FROM weight WHERE (seconds = ? OR seconds = ?) AND weight = ?', [5, 6, 72.5]],
      [
        'run',
        'DELETE FROM diary_activity WHERE (seconds = ? OR seconds = ?) AND duration = ? AND name = ?',
        [7, 8, 15, 'Бег'],
      ],
    ]);
  });
});
