/*
 * Runs the activity picker against a stored catalogue and a test database, from the press of a
 * button to the entries that end up in the diary. The helpers open the picker, press buttons by
 * their accessible name and read the stored entries back. Most scenarios check two sides of an
 * action, what the screen shows and what the database holds. Each test gets its own kit, which is
 * closed afterwards.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { FavoriteActivityDB } from '../../../data/db/entities/diary/favorite_activity_db';
import { storeActivityCatalogue } from '../../../test_support/activity_test_kit';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';
import { AppColors } from '../../utils/app_theme';

/**
 * Reassigned before each test, and once inside a test; the helpers below read it when called, so
 * they follow the current kit.
 */
let kit: ScreenTestKit;
// The catalogue is stored before the picker is mounted, so its first load already finds the
// categories.
beforeEach(async () => {
  kit = await makeScreenTestKit();
  await storeActivityCatalogue(kit);
});
afterEach(() => kit.close());

async function openPicker() {
  await kit.mount(RootRoutes.main, { name: MainRoutes.activitiesControl });
  await kit.settle();
}

/**
 * Settles after the press, so the work it started can finish before the next expectation.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await kit.settle();
};
/**
 * The bounds are in seconds since 1970; 2 ** 31 falls in 2038, so the range takes in whatever the
 * tests add.
 */
const storedEntries = () => kit.database.diaryDao.getActivitiesByPeriod(0, 2 ** 31);
const tabLook = (name: string) => screen.getByRole('button', { name });
/**
 * The selected tab is recognised by its purple fill, the one difference the panel draws between
 * tabs.
 */
const isShownTab = (name: string) => expect(tabLook(name)).toHaveStyle({ backgroundColor: AppColors.purple });

describe('ActivitiesControlScreen', () => {
  it('opens on the categories, closed; a category opens, and 30 minutes of an activity are added and marked', async () => {
    await openPicker();
    isShownTab('Все');
    expect(screen.queryByText('Run')).toBeNull();
    await press('Sport');
    await press('Run');

    // The sheet proposes 20 minutes, and at a coefficient of 8.5 kcal a minute that gives 20 × 8.5
    // = 170. Changing it to 30 gives 255 at once, before saving.
    expect(screen.getByTestId('activity-edit-field').props.value).toBe('20');
    expect(screen.getByTestId('activity-edit-energy')).toHaveTextContent('170,0 ккал');
    fireEvent.changeText(screen.getByTestId('activity-edit-field'), '30');
    expect(screen.getByTestId('activity-edit-energy')).toHaveTextContent('255,0 ккал');
    await press('Сохранить');

    expect(await storedEntries()).toMatchObject([{ name: 'Run', duration: 30, kcalCoef: 8.5 }]);
    // Adding moves the picker from the catalogue to the recent tab, where the new entry is the row
    // that plays the confirmation.
    isShownTab('Недавние');
    const list = screen.getByTestId('activities-list');
    expect(within(list).getByText('Run')).toBeTruthy();
    expect(within(list).getByTestId('icon-animation')).toBeTruthy();
    expect(kit.events()).toContain('ToAddActivity3');
  });

  it('a new activity of the user own is entered by energy, made a favourite and marked on the recent tab', async () => {
    await openPicker();
    await press('+ Новая активность');
    const add = screen.getByRole('button', { name: 'Добавить' });
    expect(add).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('custom-activity-name'), 'yoga');
    fireEvent.changeText(screen.getByTestId('custom-activity-energy'), '300');
    await press('Добавить');

    // An activity entered by energy has no minutes: the 300 kcal are kept as the coefficient with
    // duration 1, so the product is still 300.
    expect(await storedEntries()).toMatchObject([{ name: 'yoga', duration: 1, kcalCoef: 300 }]);
    expect(await kit.database.favoriteActivitiesDao.getActivities()).toMatchObject([{ name: 'yoga' }]);
    isShownTab('Недавние');
    expect(within(screen.getByTestId('activities-list')).getByTestId('icon-animation')).toBeTruthy();
    expect(kit.events()).toContain('ToAddActivity2');
  });

  it('a favourite marked in the open sheet shows under it; closing the sheet then adds nothing', async () => {
    await openPicker();
    await press('Sport');
    await press('Fast run');
    await press('В избранное');
    // The tab behind the sheet has already changed here, although the sheet is still open and
    // nothing has been saved.
    isShownTab('Избранное');
    expect(await kit.database.favoriteActivitiesDao.getActivities()).toMatchObject([{ name: 'Fast run' }]);
    // Closing this way yields neither minutes nor energy, so no entry is added, while the
    // favourite stays stored.
    fireEvent.press(screen.getByTestId('bottom-sheet-close'));
    await kit.settle();
    expect(await storedEntries()).toEqual([]);
    expect(within(screen.getByTestId('activities-list')).getByText('Fast run')).toBeTruthy();
  });

  it('a search hides the tabs for the results, 1 s after typing; clearing brings the tabs back at once', async () => {
    await openPicker();
    fireEvent.changeText(screen.getByTestId('activities-search'), 'Fast');
    // The heading replaces the tabs as soon as the text changes; the results follow only after the
    // delay.
    expect(screen.getByText('РЕЗУЛЬТАТЫ ПОИСКА')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Все' })).toBeNull();
    // Lets the search's one-second delay run out before the list is read.
    await kit.settle(1000);
    const found = within(screen.getByTestId('activities-list'));
    expect(found.getByText('Fast run')).toBeTruthy();
    expect(found.getByText('Run up stairs fast')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('activities-search'), 'swim');
    await kit.settle(1000);
    expect(screen.getByText('Ничего не нашлось. Попробуйте другое название')).toBeTruthy();

    fireEvent.press(screen.getByTestId('clear-text-field'));
    await kit.settle();
    isShownTab('Все');
    expect(screen.getByTestId('activities-search').props.value).toBe('');
  });

  it('shows the hints of empty recent and favourite tabs', async () => {
    await openPicker();
    await press('Недавние');
    expect(screen.getByText('Здесь появятся активности, которые вы добавляли')).toBeTruthy();
    await press('Избранное');
    expect(screen.getByText('Отметьте активность сердечком, и она появится здесь')).toBeTruthy();
  });

  it('an own favourite opens by energy; 250 kcal add an entry of duration 1', async () => {
    await kit.database.favoriteActivitiesDao.insertActivities([
      new FavoriteActivityDB({ name: 'Garden', coefficient: 120, syncId: null }),
    ]);
    await kit.registry.activitiesRepo.enterUserActivity('Garden', 120);
    await openPicker();
    // With a favourite stored beforehand the picker opens on that tab, not on the categories as it
    // does in the first test.
    isShownTab('Избранное');
    await press('Garden');
    // The field holds energy here, not minutes: 120 is the stored coefficient of the user's own
    // activity.
    expect(screen.getByTestId('activity-edit-field').props.value).toBe('120');
    fireEvent.changeText(screen.getByTestId('activity-edit-field'), '250');
    await press('Сохранить');
    expect(await storedEntries()).toMatchObject([{ name: 'Garden', duration: 1, kcalCoef: 250 }]);
    // Entries store seconds while `Date` takes milliseconds, hence the factor of 1000; the check
    // compares the day of the month.
    expect(new Date((await storedEntries())[0]!.seconds * 1000).getDate()).toBe(screenTestNow.getDate());
  });

  it('the close icon goes straight home; the back arrow returns to the opener', async () => {
    await openPicker();
    await press('На главную');
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);

    // The second half needs a picker opened from scratch, so the used kit is closed first;
    // `afterEach` then closes the replacement.
    await kit.close();
    kit = await makeScreenTestKit();
    await openPicker();
    await press('Назад');
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
  });
});

/** The host view that draws a field's box around its input. */
function fieldBox(testID: string) {
  // Starts above the input itself, whose own style is not the box.
  let node = screen.getByTestId(testID).parent;
  // Host views have a string as their `type` and components a function or object, so the loop
  // climbs past components to the nearest drawn view. It ends with null if there is none.
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

describe('the custom activity sheet', () => {
  it('tints both fields while the name is empty', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: '+ Новая активность' }));
    await kit.settle();
    expect(screen.getByTestId('custom-activity-name').props.value).toBe('Моя активность');
    fireEvent.changeText(screen.getByTestId('custom-activity-name'), '');
    // Clearing the name alone must tint the energy field too, so both boxes are checked.
    for (const id of ['custom-activity-name', 'custom-activity-energy'])
      expect(fieldBox(id)).toHaveStyle({ backgroundColor: AppColors.wrongFill });
    expect(screen.getByRole('button', { name: 'Добавить' })).toBeDisabled();
  });
});
