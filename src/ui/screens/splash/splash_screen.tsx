import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ImportDataCubit, type SplashState } from '../../../data/bloc/cubits/import_data_cubit';
import { useBlocState } from '../../../data/bloc/bloc';
import { useService } from '../../../service_registry_context';
import { RootRoutes } from '../../navigation/root_route_names';
import { routeAfterSplash } from './route_after_splash';

const splashImage = require('../../../../assets/images/im_splash.png');

/** The first root route: runs the start-up data sequence and then replaces the root stack. */
export function SplashScreen() {
  const registry = useService('registry');
  const navigation = useNavigation();
  const [cubit] = useState(
    () =>
      new ImportDataCubit({
        appManager: registry.appManager,
        importInteractor: registry.apiImportDataInteractor,
        notifications: registry.notificationsLocalManager,
        syncManager: registry.syncManager,
        userManager: registry.userManager,
        diaryReload: registry.rootNavigationModel,
      }),
  );
  const state: SplashState = useBlocState(cubit);

  useEffect(() => () => void cubit.close(), [cubit]);

  useEffect(() => {
    if (!state.done) return;
    const name = routeAfterSplash(state);
    navigation.reset({ index: 0, routes: [{ name: name as never }] });
  }, [state, navigation]);

  return (
    <View style={styles.screen} testID={`screen-${RootRoutes.splash}`}>
      <Image source={splashImage} style={styles.image} resizeMode="cover" />
      {state.stepText !== null ? <Text testID="splash-step">{state.stepText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FF9292', justifyContent: 'center', alignItems: 'center' },
  image: { width: '100%', aspectRatio: 1, margin: 50, maxWidth: 320 },
});
