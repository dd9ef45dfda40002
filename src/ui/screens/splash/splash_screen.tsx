import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type SplashState } from '../../../data/bloc/cubits/import_data_cubit';
import { useBlocState } from '../../../data/bloc/bloc';
import { useService } from '../../../service_registry_context';
import { RootRoutes } from '../../navigation/root_route_names';
import { routeAfterSplash } from './route_after_splash';

const splashImage = require('../../../../assets/images/im_splash.png');
const imagePadding = 50;
/** Room kept under the picture for the step text, so a short wide window still shows the picture whole. */
const stepTextRoom = 24;

/** The square picture's side: as wide as the padding allows, and never taller than the window leaves room for. */
export function splashImageSide(width: number, height: number): number {
  return Math.max(0, Math.min(width - 2 * imagePadding, height - 2 * imagePadding - stepTextRoom));
}

/** The first root route: runs the start-up data sequence and then replaces the root stack. */
export function SplashScreen() {
  const registry = useService('registry');
  const navigation = useNavigation();
  const [cubit] = useState(() => registry.stateHolders.startUp());
  const state: SplashState = useBlocState(cubit);
  const { width, height } = useWindowDimensions();
  const side = splashImageSide(width, height);

  useEffect(() => () => void cubit.close(), [cubit]);

  useEffect(() => {
    if (!state.done) return;
    const name = routeAfterSplash(state);
    navigation.reset({ index: 0, routes: [{ name: name as never }] });
  }, [state, navigation]);

  return (
    <View style={styles.screen} testID={`screen-${RootRoutes.splash}`}>
      <Image
        testID="splash-image"
        source={splashImage}
        style={{ width: side, height: side, margin: imagePadding }}
        resizeMode="cover"
      />
      {state.stepText !== null ? <Text testID="splash-step">{state.stepText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FF9292', justifyContent: 'center', alignItems: 'center' },
});
