/*
 * Mounts the diets, workouts, recipes and premium pages directly by route and checks them through
 * the rendered tree. A kit is made before each test and closed after it; tests mount a route, let
 * time pass with settle, then look at the screen or at the kit's two route stacks. The loading
 * checks depend on that order, since the progress indicator is there only before the wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';
import { openingScrollExtra } from '../premium/premium_screen';

describe('the pages no control opens', () => {
  let kit: ScreenTestKit;
  beforeEach(async () => {
    kit = await makeScreenTestKit();
  });
  afterEach(() => kit.close());

  // Each row gives the route, the page's test ID, the time to settle and a card title expected on
  // the page.
  it.each([
    [MainRoutes.diets, 'screen-DietsScreen', 2000, 'Кетодиета'],
    [MainRoutes.gyms, 'screen-GymsScreen', 2000, 'Тренировка рук'],
  ])('%s shows its progress, then three panels of three cards', async (route, id, wait, card) => {
    await kit.mount(RootRoutes.main, { name: route });
    expect(screen.getByTestId(id)).toBeTruthy();
    // Has to be checked before settling, because the panels take the indicator's place once the
    // cubit has loaded.
    expect(screen.getByTestId('info-loading')).toBeTruthy();
    await kit.settle(wait);
    expect(screen.queryByTestId('info-loading')).toBeNull();
    // Three panels of three cards make nine, and the sample title appears on three of them.
    expect(screen.getAllByTestId('panel-card')).toHaveLength(9);
    expect(screen.getAllByText(card)).toHaveLength(3);
  });

  it('opens the menu from the workouts page and comes back to it', async () => {
    await kit.mount(RootRoutes.main, { name: MainRoutes.gyms });
    fireEvent.press(screen.getByTestId('main-app-bar-left'));
    await kit.settle(500);
    // The menu goes on the root stack, above the main shell, and not on the shell's inner stack.
    expect(kit.rootRoutes()).toEqual([RootRoutes.main, RootRoutes.mainMenu]);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await kit.settle(500);
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
    // The inner stack still ends in the workouts page, so closing the menu returns there and not
    // to the main tab.
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.gyms]);
  });

  it('marks one recipe as a favourite with its heart, and back again', async () => {
    await kit.mount(RootRoutes.main, { name: MainRoutes.receipts });
    await kit.settle(1000);
    // Three groups with two cards drawn in each.
    expect(screen.getAllByTestId('receipt-card')).toHaveLength(6);
    expect(screen.getAllByText('204 ккал')).toHaveLength(6);
    // Queried afresh on each call, so that the selected states are read after the press has
    // rendered.
    const hearts = () => screen.getAllByRole('button', { name: 'В избранное' });
    const marked = () => hearts().map((heart) => heart.props.accessibilityState.selected);
    // Index 2 is the third heart, on the first card of the second group; the other five must stay
    // unmarked.
    fireEvent.press(hearts()[2]!);
    expect(marked()).toEqual([false, false, true, false, false, false]);
    fireEvent.press(hearts()[2]!);
    expect(marked()).toEqual([false, false, false, false, false, false]);
  });

  it('opens several premium answers side by side, scrolling towards the end only when one opens', async () => {
    // The spy still calls through; it sits on the prototype because the test has no handle on the
    // page's own scroll view.
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await kit.mount(RootRoutes.main, { name: MainRoutes.premium });
    const list = screen.getByTestId('premium-list');
    // The test renderer performs no layout, so the sizes the page scrolls by are fired by hand:
    // content 1900 high in a view 700 high.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 1900);
    const question = (n: number) => screen.getByTestId(`premium-question-${n}`);

    fireEvent.press(question(2));
    fireEvent.press(question(3));
    await kit.settle(300);
    expect(question(2).props.accessibilityState).toEqual({ expanded: true });
    expect(question(3).props.accessibilityState).toEqual({ expanded: true });
    // 1900 − 700 = 1200 is the furthest normal offset, to which the page adds its extra for an
    // opening answer. Two openings give two equal calls.
    expect(scrolled.mock.calls).toEqual([
      [{ y: 1200 + openingScrollExtra, animated: true }],
      [{ y: 1200 + openingScrollExtra, animated: true }],
    ]);

    fireEvent.press(question(2));
    await kit.settle(300);
    expect(question(2).props.accessibilityState).toEqual({ expanded: false });
    // Still the two calls from opening: closing an answer must not scroll.
    expect(scrolled).toHaveBeenCalledTimes(2);
  });
});
