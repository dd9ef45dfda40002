/*
 * Supplies the shared panels page with a workouts cubit and a bar whose left icon pushes the menu
 * on the root navigator.
 */
import { GymsCubit } from '../../../data/bloc/cubits/info_pages/gyms_cubit';
import { tr } from '../../../localization';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import { RootRoutes } from '../../navigation/root_route_names';
import { InfoPanelsPage } from './info_panels_page';

/** Sample workouts; its left icon opens the menu in place of a back arrow. */
export function GymsScreen() {
  const shell = useMainNavigationState();
  // The model's pop handling runs only after the awaited push has finished, not as the menu opens.
  const openMenu = async () => {
    await shell.root.push(RootRoutes.mainMenu);
    shell.model.handlePop();
  };
  return (
    <InfoPanelsPage
      testID="screen-GymsScreen"
      makeCubit={() => new GymsCubit()}
      bar={{
        title: tr('gyms'),
        leftIconData: 'menu',
        onLeftTap: () => void openMenu(),
        rightIconData: 'heart',
      }}
    />
  );
}
