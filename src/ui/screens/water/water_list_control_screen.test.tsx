/*
 * Drives the water list and its dialog through the mounted app shell, from taps and typing down to
 * the rows in the test database. Tests store their entries first, then open the list, act on the
 * dialog and compare the screen, the stored volumes and the reported events. Each action is
 * followed by a settle, because loading, saving and closing are asynchronous. Where a test counts
 * reads or updates, the spies go in after the list has opened.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { WaterDB } from '../../../data/db/entities/diary/water_db';
import { secondsSinceEpoch } from '../../../data/extensions/date_time_extension';
import { makeScreenTestKit, type ScreenTestKit, screenTestNow } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
beforeEach(async () => {
  // Each test gets its own kit, and the expectations count on its diary being empty at the start.
  kit = await makeScreenTestKit();
});
afterEach(() => kit.close());

/**
 * Built from the local date parts of screenTestNow, not the real clock, so entries fall on the day
 * the list opens with.
 */
const todayAt = (hours: number, minutes: number) =>
  secondsSinceEpoch(
    new Date(screenTestNow.getFullYear(), screenTestNow.getMonth(), screenTestNow.getDate(), hours, minutes),
  );
/**
 * The sync id comes from the volume alone, 250 giving w-250, so a test needs distinct volumes to
 * tell its entries apart.
 */
const store = (volume: number, hours = 8) =>
  kit.database.diaryDao.insertWater(
    new WaterDB({ seconds: todayAt(hours, 0), volume, syncId: `w-${volume}` }),
  );
/**
 * The period from 0 to 2 ** 31 seconds takes in every entry these tests make, whichever day it is
 * stored for.
 */
const stored = async () =>
  (await kit.database.diaryDao.getWaterByPeriod(0, 2 ** 31)).map((row) => row.volume);
const rows = () => screen.queryAllByTestId('water-row');
const field = () => screen.getByTestId('water-volume-field');
const dialogOpen = () => screen.queryByTestId('water-control-dialog') !== null;

async function openList() {
  // Entries a test expects in the list must be stored before this call, as the screen loads them
  // on mount.
  await kit.mount(RootRoutes.main, { name: MainRoutes.waterList });
  await kit.settle();
}

async function openAdd() {
  fireEvent.press(screen.getByTestId('water-add'));
  await kit.settle();
}

describe('WaterListControlScreen', () => {
  it('lists the day under its header and reports "ToAddWater" as the add dialog opens', async () => {
    // The later entry is stored first, so the expected 200, 250 shows ordering by time and not by
    // insertion.
    await store(250, 9);
    await store(200, 8);
    await openList();
    expect(screen.getByText('Выпитая вода')).toBeTruthy();
    expect(screen.getByText('Сегодня, 29 марта')).toBeTruthy();
    expect(rows().map((row) => within(row).getByText(/мл$/).props.children)).toEqual(['200 мл', '250 мл']);

    await openAdd();
    expect(kit.events()).toContain('ToAddWater');
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('centre-button-close')).toBeTruthy();
  });

  it('opens the add dialog at 100 ml with "+100" highlighted; "0150" reads "150" with the cursor at its end', async () => {
    await openList();
    await openAdd();
    expect(screen.getByText('Добавить воду')).toBeTruthy();
    expect(field().props.value).toBe('100');
    expect(screen.getByTestId('water-preset-100')).toBeSelected();
    expect(screen.getByTestId('water-preset-150')).not.toBeSelected();

    // All four digits pass the field's filter; parsing makes them 150, and the new state then
    // rewrites the field.
    fireEvent.changeText(field(), '0150');
    await kit.settle();
    expect(field().props.value).toBe('150');
    expect(field().props.selection).toEqual({ start: 3, end: 3 });
    expect(screen.getByTestId('water-preset-150')).toBeSelected();
  });

  it('adds through the dialog: "ToAdd", stored, closed, listed, and the dialog flag down again', async () => {
    await openList();
    await openAdd();
    // A preset adds to the opening 100 ml, so 100 + 200 = 300 is what gets stored.
    fireEvent.press(screen.getByTestId('water-preset-200'));
    await kit.settle();
    fireEvent.press(screen.getByTestId('water-save'));
    await kit.settle();

    expect(kit.events()).toEqual(expect.arrayContaining(['ToAddWater', 'ToAdd']));
    expect(dialogOpen()).toBe(false);
    expect(screen.queryByTestId('centre-button-close')).toBeNull();
    expect(await stored()).toEqual([300]);
    expect(rows()).toHaveLength(1);
  });

  it('keeps the dialog open with the error and the volume when the entry could not be stored', async () => {
    await openList();
    // Only the first save is refused; the second press further down reaches the real method and
    // stores the entry.
    jest.spyOn(kit.registry.diaryManager, 'enterWater').mockResolvedValueOnce(false);
    await openAdd();
    fireEvent.changeText(field(), '330');
    await kit.settle();
    fireEvent.press(screen.getByTestId('water-save'));
    await kit.settle();
    expect(dialogOpen()).toBe(true);
    expect(screen.getByTestId('water-error')).toHaveTextContent(
      'Что-то пошло не так. Попробуйте ещё раз позже.',
    );
    expect(field().props.value).toBe('330');

    fireEvent.press(screen.getByTestId('water-save'));
    await kit.settle();
    expect(dialogOpen()).toBe(false);
    expect(await stored()).toEqual([330]);
  });

  it('reloads after an add whatever the dialog returned, a dismissed one too', async () => {
    await openList();
    // The spy goes in after the list has loaded, so the one read counted below is the reload that
    // follows the dismissal.
    const reads = jest.spyOn(kit.registry.diaryManager, 'getWater');
    await openAdd();
    // A tap beside the dialog dismisses it without a result.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await kit.settle();
    expect(dialogOpen()).toBe(false);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  // Each row holds the title, the typed text or null for no typing, the volumes stored afterwards,
  // and one count that serves for both updates and reads.
  it.each([
    ['saved unchanged: nothing is sent and nothing reloaded', null, [250], 0],
    ['changed to 300: the entry takes the new volume', '300', [300], 1],
  ])('an entry of 250 ml %s', async (_, typed, volumes, reloads) => {
    await store(250);
    await openList();
    const reads = jest.spyOn(kit.registry.diaryManager, 'getWater');
    const updates = jest.spyOn(kit.registry.diaryManager, 'updateWater');
    fireEvent.press(rows()[0]!);
    await kit.settle();
    expect(screen.getByText('Изменить количество воды')).toBeTruthy();
    expect(field().props.value).toBe('250');
    if (typed !== null) fireEvent.changeText(field(), typed);
    // The save handler takes the volume from the last render, so the typed value has to settle
    // before the press.
    await kit.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    await kit.settle();

    expect(dialogOpen()).toBe(false);
    expect(await stored()).toEqual(volumes);
    expect(updates).toHaveBeenCalledTimes(reloads);
    expect(reads).toHaveBeenCalledTimes(reloads);
    expect(kit.events()).not.toContain('ToAdd');
  });

  it('removes an entry through the delete button, queueing its one sync id', async () => {
    await store(250);
    await store(150, 9);
    await openList();
    // The first row is the 250 ml entry: it is stored for 8:00, ahead of the 150 ml one at 9:00.
    fireEvent.press(rows()[0]!);
    await kit.settle();
    fireEvent.press(screen.getByRole('button', { name: 'Удалить запись' }));
    await kit.settle();

    expect(await stored()).toEqual([150]);
    expect(rows()).toHaveLength(1);
    expect((await kit.database.syncDao.getDataToRemove()).map((row) => row.syncId)).toEqual(['w-250']);
  });
});
