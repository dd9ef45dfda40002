/*
 * Mounts the welcome page as the root route and takes each of its buttons there and back. Besides
 * the route and the reported event, the tests watch the colours of the system bars, which must be
 * pink on this page, different on the opened one, and pink again after the return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { systemBars } from '../../../platform/system_bars';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { RootRoutes } from '../../navigation/root_route_names';

let kit: ScreenTestKit;
beforeEach(async () => {
  kit = await makeScreenTestKit();
  await kit.mount(RootRoutes.hello);
});
afterEach(() => kit.close());

/**
 * Both bars carry the page's own background colour, written as a number with a leading ff for full
 * opacity.
 */
const welcomePink = { statusBar: 0xffff9292, navigationBar: 0xffff9292 };

describe('HelloScreen', () => {
  it('greets with the three ways on and the privacy link', () => {
    expect(screen.getByText('Привет!')).toBeTruthy();
    expect(screen.getByText('Рассчитаем вашу норму калорий')).toBeTruthy();
    for (const label of ['Начать', 'У меня есть аккаунт', 'Пропустить', 'политику конфиденциальности'])
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    expect(systemBars.current).toEqual(welcomePink);
  });

  // Each row holds the button's label, the event it reports, the route it pushes and the name in
  // the test id of the screen that must appear.
  it.each([
    ['Начать', 'ToBegin1', RootRoutes.registration, 'RegisterControllerScreen'],
    ['У меня есть аккаунт', 'IAlreadyHaveAnAccount', RootRoutes.login, 'LogInScreen'],
    ['Пропустить', 'ToSkip1', RootRoutes.main, 'MainScreen'],
    ['политику конфиденциальности', 'PrivacyPolicy', RootRoutes.policy, 'PolicyScreen'],
  ])(
    '"%s" reports %s, pushes %s over the welcome page and brings the pink bars back after its pop',
    async (label, event, route, screenName) => {
      fireEvent.press(screen.getByRole('button', { name: label }));
      await kit.settle();
      expect(kit.events()).toEqual([event]);
      expect(kit.rootRoutes()).toEqual([RootRoutes.hello, route]);
      expect(screen.getByTestId(`screen-${screenName}`)).toBeTruthy();
      // Without this check the last one would prove nothing, since bars that never changed would
      // be pink at the end too.
      expect(systemBars.current).not.toEqual(welcomePink);

      // The shell keeps the back button for its inner routes, so it leaves only when its route is popped.
      if (route === RootRoutes.main) act(() => kit.delegate.navigator.goBack());
      else await kit.back();
      await kit.settle();
      expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
      expect(systemBars.current).toEqual(welcomePink);
    },
  );
});
