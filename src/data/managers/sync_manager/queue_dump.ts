import type { SyncDao } from '../../db/daos/sync_dao';
import type { Logger } from '../../../logger';

/** The queue tables in the order of the dump, with their headings. */
const sections: readonly [heading: string, read: (dao: SyncDao) => Promise<readonly object[]>][] = [
  ['Пользовательские активности:', (dao) => dao.getUserActivities()],
  ['Избранные активности:', (dao) => dao.getFavoriteActivities()],
  ['Активности в дневнике:', (dao) => dao.getDiaryActivities()],
  ['Пользовательские продукты:', (dao) => dao.getUserProducts()],
  ['Избранные продукты:', (dao) => dao.getFavoriteProducts()],
  ['Избранные продукты с порциями:', (dao) => dao.getFavoriteProductsPortioned()],
  ['Приемы пищи:', (dao) => dao.getMeals()],
  ['Приемы пищи с порциями:', (dao) => dao.getMealsPortioned()],
  ['Изменения воды:', (dao) => dao.getWater()],
  ['Изменения веса:', (dao) => dao.getWeight()],
  ['Список удалений:', (dao) => dao.getDataToRemove()],
];

/** Logs every queued row, table by table; the rows are diary data, so only development builds call it. */
export async function dumpQueue(syncDao: SyncDao, logger: Logger): Promise<void> {
  const tables = await syncDao.db.transaction(async (tx) => {
    const dao = syncDao.withDb(tx);
    const read: [string, readonly object[]][] = [];
    for (const [heading, rows] of sections) read.push([heading, await rows(dao)]);
    return read;
  });
  logger.log('Записи в контейнере синхронизации:', undefined, undefined, true);
  for (const [heading, rows] of tables) {
    logger.log(heading);
    for (const row of rows) logger.log(String(row));
  }
}
