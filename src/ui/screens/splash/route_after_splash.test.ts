/*
 * Checks the route choice for the four combinations of being signed in and having update pages to
 * show.
 */
import { SplashState } from '../../../data/bloc/cubits/import_data_cubit';
import { RootRoutes } from '../../navigation/root_route_names';
import { routeAfterSplash } from './route_after_splash';

describe('routeAfterSplash', () => {
  it.each([
    ['the update pages, before the shell, for a signed-in former user', true, true, RootRoutes.update],
    ['the update pages for a former user as a guest', false, true, RootRoutes.update],
    ['the shell for a signed-in user', true, false, RootRoutes.main],
    ['the welcome screen for a guest', false, false, RootRoutes.hello],
  ])('leads to %s', (_, authorized, showUpdate, route) => {
    // Only the two middle arguments vary, sign-in first and then the update flag; the outer two
    // are the same in each case.
    expect(routeAfterSplash(new SplashState(null, authorized, showUpdate, true))).toBe(route);
  });
});
