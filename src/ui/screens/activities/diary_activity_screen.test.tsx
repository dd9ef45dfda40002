/*
 * Drives the day's activity screen through a real navigation and a test database, checking both
 * what is shown and what is stored. A fresh kit is made for each test and closed after it; two
 * entries are then stored before the screen opens, one by minutes and one by energy. Presses are
 * followed by settle where a sheet, a route or a write has to finish first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { DiaryActivityDB } from '../../../data/db/entities/diary/diary_activity_db';
import { secondsSinceEpoch } from '../../../data/extensions/date_time_extension';
import { storeActivityCatalogue } from '../../../test_support/activity_test_kit';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
beforeEach(async () => {
  kit = await makeScreenTestKit();
});
afterEach(() => kit.close());

/**
 * Built from the kit's fixed day and not the real clock, so the entries fall on the day the screen
 * opens with.
 */
const todayAt = (hours: number, minutes: number) =>
  secondsSinceEpoch(
    new Date(screenTestNow.getFullYear(), screenTestNow.getMonth(), screenTestNow.getDate(), hours, minutes),
  );
/**
 * A duration of 1 stores an entry by energy, with kcalCoef as its whole kcal.
 */
const store = (name: string, seconds: number, duration: number, kcalCoef: number) =>
  kit.database.diaryDao.insertActivitiesAll([
    new DiaryActivityDB({ seconds, name, duration, kcalCoef, syncId: `${name}-sync` }),
  ]);
const storedEntries = () => kit.database.diaryDao.getActivitiesByPeriod(0, 2 ** 31);
/**
 * The queryAll form gives an empty list instead of throwing when there are no rows.
 */
const rows = () => screen.queryAllByTestId('diary-activity-row');

async function openDay() {
  await kit.mount(RootRoutes.main, { name: MainRoutes.diaryActivities });
  await kit.settle();
}

describe('DiaryActivityScreen', () => {
  // Runs after the file's outer beforeEach, which has to create the kit first.
  beforeEach(async () => {
    await store('Run', todayAt(8, 0), 30, 8.5);
    await store('yoga', todayAt(9, 0), 1, 300);
  });

  it('lists the day under its header: minutes with the clock, an entry by energy without', async () => {
    await openDay();
    expect(screen.getByText('Активность')).toBeTruthy();
    expect(screen.getByText('Сегодня, 29 марта')).toBeTruthy();
    // Rows come in order of time: 8:00, then 9:00. The run's energy is 30 * 8.5 = 255.
    const [run, yoga] = rows();
    expect(within(run!).getByText('255 ккал')).toBeTruthy();
    expect(within(run!).getByText('30 мин')).toBeTruthy();
    expect(within(yoga!).getByText('300 ккал')).toBeTruthy();
    expect(within(yoga!).queryByTestId('icon-clock')).toBeNull();
  });

  it('changes the minutes of an entry through its sheet and lists the new energy', async () => {
    await openDay();
    fireEvent.press(rows()[0]!);
    await kit.settle();
    // Three steps of 5 take 30 to 45 minutes, and 45 * 8.5 gives the 382,5 expected below.
    fireEvent.press(screen.getByRole('button', { name: 'На 5 минут больше' }));
    fireEvent.press(screen.getByRole('button', { name: 'На 5 минут больше' }));
    fireEvent.press(screen.getByRole('button', { name: 'На 5 минут больше' }));
    expect(screen.getByTestId('activity-edit-energy')).toHaveTextContent('382,5 ккал');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await kit.settle();
    // toMatchObject also compares the array's length, so this shows the entry was updated in place
    // and no third one added.
    expect(await storedEntries()).toMatchObject([
      { name: 'Run', duration: 45, kcalCoef: 8.5 },
      { name: 'yoga' },
    ]);
    expect(within(rows()[0]!).getByText('45 мин')).toBeTruthy();
    // The log holds the result's text form, which is why that form matters beyond debugging by
    // eye.
    expect(kit.logs).toContainEqual(expect.stringContaining('ActivityEditResult{minutes: 45, kcal: null'));
  });

  it('an entry by energy opens by energy; clear leaves 0 and saving off; remove takes it away', async () => {
    await openDay();
    fireEvent.press(rows()[1]!);
    await kit.settle();
    const field = screen.getByTestId('activity-edit-field');
    expect(field.props.value).toBe('300');
    fireEvent.press(screen.getByTestId('clear-text-field'));
    // The field is looked up again so that the props of the latest render are read.
    expect(screen.getByTestId('activity-edit-field').props.value).toBe('0');
    expect(screen.getByRole('button', { name: 'Сохранить' })).toBeDisabled();
    // Removing still works while saving is off, since it does not depend on the field's value.
    fireEvent.press(screen.getByRole('button', { name: 'Удалить' }));
    await kit.settle();
    expect(await storedEntries()).toMatchObject([{ name: 'Run' }]);
    expect(rows()).toHaveLength(1);
  });

  it('"add" opens the picker; back from it lists what was added, with the history trimmed again', async () => {
    await storeActivityCatalogue(kit);
    await openDay();
    fireEvent.press(screen.getByRole('button', { name: 'Добавить' }));
    await kit.settle();
    expect(kit.innerRoutes()).toEqual([
      MainRoutes.main,
      MainRoutes.diaryActivities,
      MainRoutes.activitiesControl,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Недавние' }));
    await kit.settle();
    fireEvent.press(screen.getByRole('button', { name: 'yoga' }));
    await kit.settle();
    // This entry opens by energy, so 150 is kcal and not minutes.
    fireEvent.changeText(screen.getByTestId('activity-edit-field'), '150');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await kit.settle();
    // Saving closes only the sheet and leaves the picker open, so one step back is needed to reach
    // the day.
    await kit.back();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.diaryActivities]);
    // Two stored entries plus the new one, which is listed last.
    expect(rows()).toHaveLength(3);
    expect(within(rows()[2]!).getByText('150 ккал')).toBeTruthy();
  });
});
