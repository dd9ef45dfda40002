/*
 * Drives the statistics screen through its period menu and nutrient switch, checking both what is
 * drawn and which events reach the bloc. Before each test a kit is built with a stored period, the
 * bloc's add method is wrapped to record events, and a user with known weights is saved. All of
 * that must come before the screen is mounted, as it opens on those values.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { DynamicBloc } from '../../../data/bloc/blocs/dynamic/dynamic_bloc';
import { SelectPeriodEvent, SelectPFCEvent } from '../../../data/bloc/blocs/dynamic/dynamic_event';
import { AppManagerKeys } from '../../../data/managers/app_manager';
import type { BaseEvent } from '../../../data/bloc/events/base_event';
import { Period } from '../../../data/models/period';
import { PFC } from '../../../data/models/pfc';
import { Physicals } from '../../../data/models/physicals';
import { UserConfig } from '../../../data/models/user_config';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
/**
 * Emptied before each test and filled by the spy, in the order the events were added.
 */
let events: BaseEvent[];

beforeEach(async () => {
  // This stored value is why the screen opens on the month.
  kit = await makeScreenTestKit({ preferences: { [AppManagerKeys.dynamicPeriod]: 1 } });
  events = [];
  // Taken before the spy is installed; looked up inside the replacement, add would be the spy
  // itself and would call itself without end.
  const add = DynamicBloc.prototype.add;
  // A plain function and not an arrow, because the original must run on the bloc instance that
  // received the event.
  jest.spyOn(DynamicBloc.prototype, 'add').mockImplementation(function (this: DynamicBloc, event) {
    events.push(event);
    return add.call(this, event);
  });
  await kit.registry.userManager.saveUserConfig(
    new UserConfig(0, { physicals: new Physicals({ currentWeight: 72.5, goalWeight: 65.5 }) }),
  );
});

afterEach(async () => {
  await kit.close();
  // Without this, the next setup would pick up the spy as the original add.
  jest.restoreAllMocks();
});

async function openStatistics() {
  await kit.mount(RootRoutes.main, { name: MainRoutes.dynamic });
  await kit.settle();
}

/**
 * Works only for a text element with a single string child; a menu item's nested label needs
 * textOfItem.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const openMenu = async () => {
  fireEvent.press(screen.getByTestId('period-menu'));
  await kit.settle();
};

describe('DynamicScreen', () => {
  it('opens on the stored period with the weight title and goal caption written with commas', async () => {
    await openStatistics();
    expect(text('period-label')).toBe('МЕСЯЦ');
    // The title writes 72.5 with two decimals, the goal caption below writes 65.5 with one, both
    // with a comma.
    expect(text('chart-weight-title')).toBe('Вес: 72,50');
    expect(text('chart-weight-subtitle')).toBe('ЦЕЛЬ 65,5');
    // No meals are saved in the setup, so both ends of the energy range are zero.
    expect(text('chart-kcal-subtitle')).toBe('MIN: 0,0 MAX: 0,0');
  });

  it('lists the six periods and sends each choice, the current one too', async () => {
    await openStatistics();
    await openMenu();
    // In the order of Period.values, which lets the loop below match labels to periods by index.
    const labels = ['НЕДЕЛЯ', 'МЕСЯЦ', '2 МЕСЯЦА', '3 МЕСЯЦА', '6 МЕСЯЦЕВ', '1 ГОД'];
    expect(Period.values.map((period) => textOfItem(screen.getByTestId(`period-${period.name}`)))).toEqual(
      labels,
    );
    expect(screen.getByTestId('period-month')).toBeSelected();
    // Picks the period already selected, to show that this still sends an event.
    fireEvent.press(screen.getByTestId('period-month'));
    await kit.settle();
    // The menu is opened again for every period, as each pick ends with its label on the button.
    for (const [index, period] of Period.values.entries()) {
      await openMenu();
      fireEvent.press(screen.getByTestId(`period-${period.name}`));
      await kit.settle();
      expect(text('period-label')).toBe(labels[index]);
    }
    const chosen = events.filter((event) => event instanceof SelectPeriodEvent).map((event) => event.period);
    // The first is the stored period the screen opened on.
    expect(chosen).toEqual([Period.month, Period.month, ...Period.values]);
    // The loop ends on the year, so that is the period left in storage.
    expect(await kit.registry.appManager.periodDynamic).toBe(Period.year);
  });

  it('highlights the chosen nutrient and sends every tap on the switch', async () => {
    await openStatistics();
    const highlighted = () =>
      PFC.values.filter((pfc) => {
        // Flattening merges nested styles with later ones winning, giving the background colour
        // that is really drawn.
        const style = StyleSheet.flatten(screen.getByTestId(`pfc-${pfc.name}`).props.style) as ViewStyle;
        return style.backgroundColor === '#7044CF';
      });
    expect(highlighted()).toEqual([PFC.proteins]);
    fireEvent.press(screen.getByTestId('pfc-fats'));
    await kit.settle();
    expect(highlighted()).toEqual([PFC.fats]);
    // The second tap on the same nutrient leaves the highlight alone yet adds a second event.
    fireEvent.press(screen.getByTestId('pfc-fats'));
    await kit.settle();
    expect(highlighted()).toEqual([PFC.fats]);
    expect(events.filter((event) => event instanceof SelectPFCEvent).map((event) => event.pfc)).toEqual([
      PFC.fats,
      PFC.fats,
    ]);
    // Switching the nutrient must leave the period as it was.
    expect(text('period-label')).toBe('МЕСЯЦ');
  });
});

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins all strings below a node, depth first, since an item's label sits inside nested elements.
 */
function textOfItem(node: Node): string {
  return node.children
    .map((child: Node | string) => (typeof child === 'string' ? child : textOfItem(child)))
    .join('');
}
