/*
 * Drives the calendar dialog inside a full test kit with a database, a registry and a fixed
 * current time. Tests insert water entries first, open the dialog on March 2026, and then look for
 * dots by day key or read the picked day. After each action that starts a load, settle lets the
 * pending work finish before anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WaterDB } from '../../../data/db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../../data/extensions/date_time_extension';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { RootRoutes } from '../../navigation/root_route_names';
import { showDialog } from '../show_dialog';
import { DatePickDialog } from './date_pick_dialog';

let kit: ScreenTestKit;
beforeEach(async () => {
  kit = await makeScreenTestKit();
  await kit.mount(RootRoutes.hello);
});
afterEach(() => kit.close());

/**
 * Returns a getter and not the value, because the day is assigned later, when the dialog closes.
 * Null means that it has not closed yet, undefined that it closed without a day.
 */
async function openCalendar() {
  let picked: Date | undefined | null = null;
  act(() => {
    void showDialog<Date>((route) => (
      <DatePickDialog
        currentDt={screenTestNow}
        minDt={new Date(1930, 0, 1)}
        maxDt={new Date(2027, 2, 20, 10, 30)}
        route={route}
      />
    )).then((day) => (picked = day));
  });
  await kit.settle();
  return () => picked;
}

/**
 * Uses a query, so a missing dot gives null instead of throwing. Keys count months from 1 without
 * padding: new Date(2026, 2, 12) is '2026-3-12'.
 */
const dot = (key: string) => screen.queryByTestId(`calendar-dot-${key}`);

describe('DatePickDialog', () => {
  it('marks the days with entries after its first frame, and again after a month there and back', async () => {
    await kit.database.diaryDao.insertWater(
      new WaterDB({ seconds: secondsSinceEpoch(new Date(2026, 2, 12, 8)), volume: 200, syncId: null }),
    );
    await openCalendar();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('МАРТ, 2026');
    expect(dot('2026-3-12')).not.toBeNull();
    expect(dot('2026-3-13')).toBeNull();
    expect(screen.getByTestId('calendar-today')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await kit.settle();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('АПРЕЛЬ, 2026');
    expect(dot('2026-3-12')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий месяц' }));
    await kit.settle();
    expect(dot('2026-3-12')).not.toBeNull();
  });

  it('closes with the tapped day, also one of the next month', async () => {
    const picked = await openCalendar();
    // 31 March 2026 is a Tuesday, so the last week of the March grid also holds 2 April.
    fireEvent.press(screen.getByTestId('calendar-day-2026-4-2'));
    await kit.settle();
    expect(picked()).toEqual(new Date(2026, 3, 2));
  });

  it('keeps the marks of the month shown when the check of the month before ends late', async () => {
    await kit.database.diaryDao.insertWater(
      new WaterDB({ seconds: secondsSinceEpoch(new Date(2026, 3, 20, 8)), volume: 200, syncId: null }),
    );
    const { diaryManager } = kit.registry;
    // Bound before the spy is installed, so the replacement can still reach the real read.
    const read = diaryManager.getDaysWithEntries.bind(diaryManager);
    let releaseMarch!: () => void;
    // Only the first call, the one for March, is held: it reads its days and then waits until
    // releaseMarch is called. The April read goes to the real method and finishes first.
    jest.spyOn(diaryManager, 'getDaysWithEntries').mockImplementationOnce(async (from, to) => {
      const days = await read(from, to);
      await new Promise<void>((resolve) => (releaseMarch = resolve));
      return days;
    });
    await openCalendar();
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    await kit.settle();
    expect(dot('2026-4-20')).not.toBeNull();

    releaseMarch();
    await kit.settle();
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('АПРЕЛЬ, 2026');
    // March's late result must not replace April's marks.
    expect(dot('2026-4-20')).not.toBeNull();
  });
});
