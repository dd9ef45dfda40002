/*
 * Picks the route that follows start-up, testing `showUpdate` first so that it outranks the
 * sign-in state.
 */
import type { SplashState } from '../../../data/bloc/cubits/import_data_cubit';
import { type RootRouteName, RootRoutes } from '../../navigation/root_route_names';

export function routeAfterSplash(state: SplashState): RootRouteName {
  if (state.showUpdate) return RootRoutes.update;
  return state.authorized ? RootRoutes.main : RootRoutes.hello;
}
