/*
 * Checks how pulled sync ids are matched to local rows and how rows are deleted by key or sync id,
 * with water rows standing for any synced table. Helpers fill the table and read back the
 * remaining sync ids, while a recording handle counts the statements, since a list of any length
 * must cost one at most.
 */
import { recordingDatabase } from '../../../test_support/recording_database';
import { openTestDatabase } from '../../../test_support/test_database';
import type { AppDatabase } from '../app_database';
import { WaterDB } from '../entities/diary/water_db';
import { Table } from '../tables';
import { PulledRowsDao } from './pulled_rows_dao';

let database: AppDatabase;

/** Water rows with these sync ids, keys 1, 2, ... in order. */
async function storeWater(...syncIds: (string | null)[]): Promise<void> {
  // Each row gets its own second, 100, 101 and so on, inside the period that storedSyncIds reads.
  await database.diaryDao.insertWaterAll(
    syncIds.map((syncId, i) => new WaterDB({ seconds: 100 + i, volume: 250, syncId })),
  );
}

async function storedSyncIds(): Promise<(string | null)[]> {
  return (await database.diaryDao.getWaterByPeriod(0, 10_000)).map((row) => row.syncId);
}

/** The DAO over a recording handle, with the statements it sent. */
function recordedDao() {
  const recording = recordingDatabase(database.database);
  return { dao: new PulledRowsDao(recording), log: recording.log };
}

beforeEach(async () => {
  database = await openTestDatabase();
});

afterEach(() => database.database.close());

// Ids that must arrive as data, never as SQL.
const oddIds = ["it's", 'a"b', "x') OR 1=1 --", 'вода'];

describe('PulledRowsDao', () => {
  it('finds the keys of the given sync ids only, in key order, in one statement', async () => {
    // Keys by position: a has 1 and 3, b has 2, the row without a sync id has 4, and the odd ids
    // have 5 to 8.
    await storeWater('a', 'b', 'a', null, ...oddIds);
    const { dao, log } = recordedDao();
    const keys = await dao.keysBySyncIds(Table.water, ['a', 'missing', ...oddIds]);
    // An id without rows, such as missing, gets no entry at all, not an empty list.
    expect([...keys.entries()]).toEqual([['a', [1, 3]], ...oddIds.map((id, i) => [id, [5 + i]])]);
    expect(log).toHaveLength(1);
    // A list of one takes the direct comparison instead of the JSON array, so the quoting has to
    // hold on that path too.
    expect([...(await dao.keysBySyncIds(Table.water, [oddIds[2]!])).entries()]).toEqual([[oddIds[2], [7]]]);
  });

  it('deletes the rows of a single sync id or key', async () => {
    await storeWater('a', 'b', 'a', oddIds[2]!);
    const dao = new PulledRowsDao(database.database);
    await dao.deleteBySyncIds(Table.water, ['a']);
    // Key 4 is the row with the odd id; a and its twin are already gone.
    await dao.deleteByKeys(Table.water, [4]);
    expect(await storedSyncIds()).toEqual(['b']);
  });

  // Both lists hit the same six rows and hold one value that matches nothing, so the same two rows
  // must remain.
  it.each([
    ['sync ids', (dao: PulledRowsDao) => dao.deleteBySyncIds(Table.water, ['a', 'missing', ...oddIds])],
    ['keys', (dao: PulledRowsDao) => dao.deleteByKeys(Table.water, [1, 3, 99, 5, 6, 7, 8])],
  ])('deletes by %s in one statement, whatever the length of the list', async (_, remove) => {
    await storeWater('a', 'b', 'a', null, ...oddIds);
    const { dao, log } = recordedDao();
    await remove(dao);
    expect(await storedSyncIds()).toEqual(['b', null]);
    expect(log.map((entry) => entry.kind)).toEqual(['run']);
  });

  it('sends nothing for empty lists', async () => {
    await storeWater('a');
    const { dao, log } = recordedDao();
    expect((await dao.keysBySyncIds(Table.water, [])).size).toBe(0);
    await dao.deleteBySyncIds(Table.water, []);
    await dao.deleteByKeys(Table.water, []);
    expect(log).toEqual([]);
    expect(await storedSyncIds()).toEqual(['a']);
  });
});
