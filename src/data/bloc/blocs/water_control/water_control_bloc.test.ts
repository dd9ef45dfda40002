/*
 * Drives WaterControlBloc with water events against the diary manager of a test kit and checks
 * both the bloc's state and what reaches the database. Each test starts its own bloc at 100 ml,
 * and `stateAfter` feeds it events in order. Saved entries are then read back through the kit's
 * DAOs, so a save counts only when its row exists.
 */
import { i18next, tr } from '../../../../localization';
import { type DiaryTestKit, openDiaryTestKit } from '../../../../test_support/diary_test_kit';
import { secondsSinceEpoch } from '../../../extensions/date_time_extension';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { BaseEvent } from '../../events/base_event';
import { WaterControlBloc } from './water_control_bloc';
import { WaterAddEvent, WaterSaveEvent, WaterUpdateEvent } from './water_control_event';

const now = new Date(2024, 5, 12, 18, 45, 30);

let kit: DiaryTestKit;
let manager: DiaryManager;

beforeEach(async () => {
  // The clock stands at `now`, which fixes the time of day a saved entry gets. The three excluded
  // functions stay real, because awaited work that relies on them would otherwise wait for the
  // test to advance the clock.
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await i18next.changeLanguage('ru');
  kit = await openDiaryTestKit();
  manager = kit.diaryManager;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Awaits each event before sending the next. The error text is left out, so tests of a failed save
 * look at `bloc.state` themselves.
 */
async function stateAfter(bloc: WaterControlBloc, events: BaseEvent[]) {
  for (const event of events) await bloc.add(event);
  const { volume, isValid, isDone } = bloc.state;
  return { volume, isValid, isDone };
}

describe('WaterControlBloc', () => {
  // Typing accepts 25 to 6000 inclusive, while a preset must stay below 6000: 5900 + 100 = 6000
  // yields no new state, but 5800 + 100 = 5900 does. An emptied field counts as 0 for a preset, so
  // +150 gives 150.
  it.each<[string, BaseEvent[], number | null, boolean]>([
    ['the start', [], 100, true],
    ['24 typed', [new WaterUpdateEvent(24)], 24, false],
    ['25 typed', [new WaterUpdateEvent(25)], 25, true],
    ['6000 typed', [new WaterUpdateEvent(6000)], 6000, true],
    ['6001 typed', [new WaterUpdateEvent(6001)], 6001, false],
    ['an emptied field', [new WaterUpdateEvent(null)], null, false],
    ['an emptied field, then +150', [new WaterUpdateEvent(null), new WaterAddEvent(150)], 150, true],
    ['10 typed, then +100', [new WaterUpdateEvent(10), new WaterAddEvent(100)], 110, true],
    ['5900 typed, then +100 (ignored)', [new WaterUpdateEvent(5900), new WaterAddEvent(100)], 5900, true],
    ['5800 typed, then +100', [new WaterUpdateEvent(5800), new WaterAddEvent(100)], 5900, true],
  ])('after %s: the volume and whether it may be saved', async (_, events, volume, isValid) => {
    const bloc = new WaterControlBloc(manager, 100);
    expect(await stateAfter(bloc, events)).toEqual({ volume, isValid, isDone: false });
  });

  it('stores one entry on the given day at the clock time, then is done', async () => {
    const bloc = new WaterControlBloc(manager, 100);
    // The 07:00 here must not be stored: the entry takes its date from the event and its time,
    // 18:45:30, from the clock.
    const day = new Date(2024, 5, 9, 7, 0, 0);
    expect(await stateAfter(bloc, [new WaterAddEvent(150), new WaterSaveEvent(day)])).toEqual({
      volume: 0,
      isValid: false,
      isDone: true,
    });
    const stored = await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31);
    expect(stored).toMatchObject([
      { seconds: secondsSinceEpoch(new Date(2024, 5, 9, 18, 45, 30)), volume: 250 },
    ]);
    // The bloc hands over a null sync id, so the queued row is compared with the id the stored row
    // ended up with.
    expect(await kit.database.syncDao.getWater()).toMatchObject([{ volume: 250, syncId: stored[0]!.syncId }]);
  });

  it('saves nothing while the volume is not valid', async () => {
    const bloc = new WaterControlBloc(manager, 100);
    await stateAfter(bloc, [new WaterUpdateEvent(24), new WaterSaveEvent(now)]);
    expect(bloc.state).toMatchObject({ volume: 24, isDone: false });
    expect(await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31)).toEqual([]);
  });

  it('on a failed store is not done, keeps the volume with the error, and a second try stores it', async () => {
    const bloc = new WaterControlBloc(manager, 100);
    kit.failAt('insertWater');
    await stateAfter(bloc, [new WaterUpdateEvent(300), new WaterSaveEvent(now)]);
    expect(bloc.state).toEqual(
      expect.objectContaining({ volume: 300, isValid: true, isDone: false, errorText: tr('unknown_error') }),
    );
    expect(await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31)).toEqual([]);

    // Only the save is sent again, so the 300 stored must come from the state the failed try left
    // behind, still valid.
    kit.failAt(null);
    await bloc.add(new WaterSaveEvent(now));
    expect(bloc.state).toMatchObject({ isDone: true, errorText: null });
    expect(await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31)).toMatchObject([{ volume: 300 }]);
  });
});
