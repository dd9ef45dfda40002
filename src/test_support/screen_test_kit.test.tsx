/*
 * Drives the screen test kit against a loopback server and checks the clock, both route stacks,
 * one API call and the back step. The server starts first because the kit takes its address as an
 * option.
 */
import { screen } from '@testing-library/react-native';

import { MainRoutes } from '../ui/navigation/main_route_names';
import { RootRoutes } from '../ui/navigation/root_route_names';
import { json } from './interactor_test_kit';
import { startLoopbackServer } from './loopback_server';
import { makeScreenTestKit, screenTestNow } from './screen_test_kit';

describe('makeScreenTestKit', () => {
  it('mounts the shell with an inner route, on the fixed clock, with the services talking to the given server', async () => {
    const server = await startLoopbackServer(() =>
      json(200, {
        products: {
          foodDiarySettings: {
            breakfastPercentage: 25.0,
            lunchPercentage: 35.0,
            dinnerPercentage: 30.0,
            snackPercentage: 10.0,
          },
        },
      }),
    );
    const kit = await makeScreenTestKit({ baseUrl: server.baseUrl });
    try {
      await kit.mount(RootRoutes.main, { name: MainRoutes.mealControl, argument: 2 });
      expect(new Date()).toEqual(screenTestNow);
      expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
      // The pushed route sits above the shell's own first route, while the root stack still holds
      // one entry.
      expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.mealControl]);
      expect(screen.getByTestId('screen-MealControlScreen')).toBeTruthy();

      const { data } = await kit.registry.appApi.getOptions();
      expect(data.products.foodDiarySettings.lunchPercentage).toBe(35);
      // Matching the whole list also proves that mounting had sent this server nothing.
      expect(server.requests.map((request) => request.url)).toEqual(['/api/init/options']);

      await kit.back();
      expect(kit.innerRoutes()).toEqual([MainRoutes.main]);
    } finally {
      // Runs even after a failed expectation; the screens unmount and real timers return before
      // the server stops.
      await kit.close();
      await server.close();
    }
  });
});
