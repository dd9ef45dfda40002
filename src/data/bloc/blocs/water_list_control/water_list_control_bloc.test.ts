/*
 * Checks WaterListControlBloc on rows written straight to the test kit's database. A test stores
 * its rows first and then calls `loaded`, since the bloc reads only when an event asks for it.
 * Edits go in as events, and their effect is looked up in the reloaded list and in the queue of
 * removals waiting for sync.
 */
import { i18next } from '../../../../localization';
import { type DiaryTestKit, openDiaryTestKit } from '../../../../test_support/diary_test_kit';
import { WaterDB } from '../../../db/entities/diary/water_db';
import { RemoveType } from '../../../db/entities/sync/remove_type';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import type { DiaryManager } from '../../../managers/diary_manager';
import { WaterListControlBloc } from './water_list_control_bloc';
import { WaterEditEvent, WaterListUpdateEvent } from './water_list_control_event';

const now = new Date(2024, 5, 12, 18, 45, 30);
const at = (hours: number, minutes: number, seconds = 0) =>
  secondsSinceEpoch(new Date(2024, 5, 12, hours, minutes, seconds));

let kit: DiaryTestKit;
let manager: DiaryManager;

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // The expected date texts are Russian, and "today" among them depends on the clock held at
  // `now`.
  await i18next.changeLanguage('ru');
  kit = await openDiaryTestKit();
  manager = kit.diaryManager;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The sync id is chosen by the test, so rows with equal time and volume can still be told apart.
 * Resolves to the new row's key.
 */
const store = (seconds: number, volume: number, syncId: string) =>
  kit.database.diaryDao.insertWater(new WaterDB({ seconds, volume, syncId }));

async function loaded(day = now): Promise<WaterListControlBloc> {
  const bloc = new WaterListControlBloc(manager, day);
  await bloc.add(new WaterListUpdateEvent());
  return bloc;
}

const listed = (bloc: WaterListControlBloc) =>
  bloc.state.waterList.map((water) => [water.seconds, water.volume]);
const removals = async () =>
  (await kit.database.syncDao.getDataToRemove()).map((row) => [row.removeType, row.syncId]);

describe('WaterListControlBloc', () => {
  it('reads the whole day, its last minute too, earliest first, and nothing of the next day', async () => {
    // Stored out of order, so the earliest-first list can't simply mirror the order of insertion.
    await store(at(23, 59, 30), 300, 'late');
    await store(at(8, 0), 200, 'early');
    // 86,400 seconds after midnight is 00:00 of 13 June, the first second outside the day.
    await store(at(0, 0) + 86_400, 500, 'tomorrow');
    const bloc = await loaded();
    expect(listed(bloc)).toEqual([
      [at(8, 0), 200],
      [at(23, 59, 30), 300],
    ]);
  });

  it('lists a day without water as empty', async () => {
    expect((await loaded()).state.waterList).toEqual([]);
  });

  it.each([
    ['today', now, 'Сегодня, 12 июня'],
    ['another day', new Date(2024, 2, 3, 9, 0), '03 марта'],
  ])('writes the date of %s', async (_, day, text) => {
    const bloc = await loaded(day);
    // The getter works out its text on each call, while the state's text is filled in by the
    // reload.
    expect(bloc.dateString).toBe(text);
    expect(bloc.state.dateText).toBe(text);
  });

  it('gives an edited entry its new volume at the same place and key, under a new sync id', async () => {
    const first = await store(at(8, 0), 200, 'first');
    await store(at(9, 0), 150, 'second');
    const bloc = await loaded();
    await bloc.add(new WaterEditEvent(bloc.state.waterList[0]!, 250, null));

    const [edited] = bloc.state.waterList;
    expect(listed(bloc)).toEqual([
      [at(8, 0), 250],
      [at(9, 0), 150],
    ]);
    // The key is unchanged, so the row was updated rather than added anew. Its old sync id moves
    // to the removal queue and the row carries another.
    expect(edited!.id).toBe(first);
    expect(edited!.syncId).not.toBe('first');
    expect(await removals()).toEqual([[RemoveType.water, 'first']]);
  });

  it('removes one of two equal entries of the same second, queueing its one sync id', async () => {
    await store(at(8, 0), 250, 'one');
    await store(at(8, 0), 250, 'two');
    const bloc = await loaded();
    // Time and volume match in both rows, so only the key can pick the right one. The null volume
    // skips the update step.
    await bloc.add(new WaterEditEvent(bloc.state.waterList[1]!, null, true));

    expect(bloc.state.waterList.map((water) => water.syncId)).toEqual(['one']);
    expect(await removals()).toEqual([[RemoveType.water, 'two']]);
  });

  // Both cases fail at the same step, the queueing of the old sync id, reached once through an
  // update and once through a removal.
  it.each([
    ['an update', 'insertSyncId' as const, 300, null],
    ['a removal', 'insertSyncId' as const, null, true],
  ])('reloads what is stored after %s fails', async (_, failing, volume, isRemove) => {
    await store(at(8, 0), 200, 'kept');
    const bloc = await loaded();
    const before = bloc.state;
    kit.failAt(failing);
    await bloc.add(new WaterEditEvent(bloc.state.waterList[0]!, volume, isRemove));

    // The contents equal those from before the edit, so only a new state object shows that the
    // reload ran.
    expect(bloc.state).not.toBe(before);
    // Still 200 and still listed: a change whose queue insert fails must leave the stored row as
    // it was.
    expect(listed(bloc)).toEqual([[at(8, 0), 200]]);
    expect(kit.logs.some((line) => line.includes('queue insert failed'))).toBe(true);
  });
});
