import type { ProfileParamsBloc } from '../../../data/bloc/blocs/profile_params/profile_params_bloc';
import { showEnterDataDialog } from '../../dialogs/enter_data_dialog';
import type { MainNavigationState } from '../../navigation/main_navigation_state';
import { RootRoutes } from '../../navigation/root_route_names';

/**
 * The guard of the profile rows that need an account: a guest is invited to enter their data, under the dimmed
 * bars, and the row's action does not run. True when the guest was stopped.
 */
export async function isMustMoveToRegister(
  profile: Pick<ProfileParamsBloc, 'isSignedIn'>,
  shell: MainNavigationState,
): Promise<boolean> {
  if (await profile.isSignedIn()) return false;
  shell.setOverlay(true);
  await showEnterDataDialog(() => shell.root.push(RootRoutes.registration));
  shell.setOverlay(false);
  return true;
}
