/*
 * Checks the menu by route names, both those of the root stack and those inside the shell. Every
 * test starts with the menu already open, and the pages are found by their Russian captions.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

describe('MainMenuScreen', () => {
  let kit: ScreenTestKit;
  beforeEach(async () => {
    // The menu is opened through the shell's own bar item, so these tests also depend on that
    // button's testID.
    kit = await makeScreenTestKit();
    await kit.mount();
    fireEvent.press(screen.getByTestId(`bar-item-${RootRoutes.mainMenu}`));
    await kit.settle();
  });
  afterEach(() => kit.close());

  it.each([
    ['Наши приложения', MainRoutes.apps, 'screen-OurAppsScreen'],
    ['Обратная связь', MainRoutes.feedback, 'screen-FeedbackScreen'],
    ['О приложении', MainRoutes.about, 'screen-AboutAppScreen'],
  ])('opens "%s" inside the shell once the menu has closed', async (text, route, shown) => {
    expect(kit.rootRoutes()).toEqual([RootRoutes.main, RootRoutes.mainMenu]);
    fireEvent.press(screen.getByText(text));
    await kit.settle(500);
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, route]);
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A pending route left here could open the page again later, so it must have been used up.
    expect(kit.registry.rootNavigationModel.pendingRoute).toBeNull();
  });

  it('closes with its close icon and opens nothing', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await kit.settle(500);
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    // With the close icon no route was ever stored, so the shell stays on its main page.
    expect(kit.registry.rootNavigationModel.pendingRoute).toBeNull();
  });
});
