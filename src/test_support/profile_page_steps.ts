import { fireEvent, screen } from '@testing-library/react-native';

import { ProfileParamsBloc } from '../data/bloc/blocs/profile_params/profile_params_bloc';
import {
  type ProfileParamsChanges,
  ProfileParamsUpdateEvent,
} from '../data/bloc/blocs/profile_params/profile_params_update_event';
import { TokenResponse } from '../data/models/token_response';
import type { UserConfig } from '../data/models/user_config';
import { MainRoutes } from '../ui/navigation/main_route_names';
import { RootRoutes } from '../ui/navigation/root_route_names';
import type { ScreenTestKit } from './screen_test_kit';

/** Every event the profile pages send to their state holder, in order, with the profile holder that got it. */
export function watchProfileEvents(): jest.SpyInstance {
  return jest.spyOn(ProfileParamsBloc.prototype, 'add');
}

/** The changes of the profile updates among the watched events, in order. */
export function sentProfileChanges(events: jest.SpyInstance): ProfileParamsChanges[] {
  return events.mock.calls
    .map(([event]) => event as unknown)
    .filter((event): event is ProfileParamsUpdateEvent => event instanceof ProfileParamsUpdateEvent)
    .map((event) => event.changes);
}

/** Signs `config` in, opens the profile tab and taps its row named `rowTitle`. */
export async function openProfileRow(
  kit: ScreenTestKit,
  config: UserConfig,
  rowTitle: string,
): Promise<void> {
  await kit.registry.userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
  await kit.registry.userManager.saveUserConfig(config);
  await kit.mount(RootRoutes.main, { name: MainRoutes.profileSettings });
  fireEvent.press(screen.getByRole('button', { name: rowTitle }));
  await kit.settle();
}
