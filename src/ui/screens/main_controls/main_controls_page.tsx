import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuickActionsCubit } from '../../../data/bloc/cubits/quick_actions/quick_actions_cubit';
import { tr } from '../../../localization';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import type { MainNavigationState, QuickActionsKey } from '../../navigation/main_navigation_state';
import { MainRoutes } from '../../navigation/main_route_names';
import { centreButtonRise } from '../../navigation/shell_body_insets';
import { FullPageAd } from '../../widgets/ads/full_page_ad';
import { showWaterControlDialog } from '../water/water_control_dialog';
import { askCurrentWeight, fallbackWeight } from '../main/weight_entry';
import { useService } from '../../../service_registry_context';
import { ControlItem } from './control_item';
import {
  type ControlData,
  controlInsets,
  controlPlaces,
  DiaryElementControl,
  mealTypeOf,
} from './diary_element_control';
import { MainControlsState } from './main_controls_state';
import { afterFrame } from '../../utils/after_frame';

/** Not routes: the water and weight dialogs stand in the history while they are open. */
const waterRoute = '/main/water/control';
const weightRoute = '/main/weight/control';

/** The quick-add fan over the shell: weight, water and activities, and the four meals. */
/** `controlsRef` is where the shell finds the page's controls while it is shown. */
export function MainControlsPage({ controlsRef }: { controlsRef: QuickActionsKey }) {
  const shell = useMainNavigationState();
  const navigation = useNavigation();
  const holders = useService('stateHolders');
  const [holder] = useState(() => holders.quickActions());
  const [state] = useState(() => new MainControlsState());
  useSyncExternalStore(state.subscribe, () => state.version);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    controlsRef.current = state;
    const frame = requestAnimationFrame(() => void state.configActive(true));
    return () => {
      cancelAnimationFrame(frame);
      if (controlsRef.current === state) controlsRef.current = null;
    };
  }, [controlsRef, state]);

  // Whatever closes the page folds the controls first.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!state.isActive) {
          shell.model.isDialog = false;
          return;
        }
        event.preventDefault();
        void state.configActive(false).then(() => {
          shell.model.isDialog = false;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, shell, state],
  );

  const onControlClicked = async ({ control }: ControlData) => {
    await state.configActive(false);
    void FullPageAd.showAd();
    if (control === DiaryElementControl.weight) {
      shell.model.pushRouteInHistory(weightRoute);
      await enterWeight(shell, state, holder);
    } else if (control === DiaryElementControl.water) {
      shell.model.pushRouteInHistory(waterRoute);
      await enterWater(shell, state);
    } else {
      await openControl(shell, control);
    }
  };

  if (state.isHidden) return null;
  // The page stands on the bar's top edge; the body's bottom inset reaches up to the centre button's top.
  const barTop = insets.bottom - centreButtonRise;
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { bottom: barTop }]}
      testID="screen-MainControlsPage"
    >
      {controlPlaces.map((place) => (
        <PlacedControl
          key={place.control}
          insets={controlInsets(place, width, state.isActive)}
          duration={state.defaultDuration}
        >
          <ControlItem
            icon={place.icon}
            color={place.color}
            label={tr(place.labelKey)}
            isActive={state.isActive}
            onTap={() => void onControlClicked({ label: tr(place.labelKey), control: place.control })}
          />
        </PlacedControl>
      ))}
    </View>
  );
}

/** Stored: back to the diary, closing the page. Dismissed: the controls unfold again and the history is as before. */
async function enterWater(shell: MainNavigationState, state: MainControlsState): Promise<void> {
  const stored = await showWaterControlDialog(
    { day: shell.model.selectedDt },
    { barrierColor: 'transparent' },
  );
  if (stored === true) {
    shell.model.goHome(shell.inner);
    return;
  }
  void state.configActive(true);
  shell.model.handlePop();
}

/**
 * Handed to the diary's state holder, as a weight entered on the diary page: stored on the selected day, and for
 * today made the profile's weight, with the motivation. Then back to the diary. Dismissed: the controls unfold again
 * and the history is as before.
 */
async function enterWeight(shell: MainNavigationState, state: MainControlsState, holder: QuickActionsCubit) {
  const { currentWeight, measure } = await holder.weightToAsk();
  const weight = await askCurrentWeight(currentWeight ?? fallbackWeight, measure, {
    barrierColor: 'transparent',
  });
  if (weight === undefined) {
    void state.configActive(true);
    shell.model.handlePop();
    return;
  }
  holder.enterWeight(shell.diaryBloc, weight, measure, shell.model.selectedDt);
  shell.model.goHome(shell.inner);
}

/** The activity picker or a meal's product choice, opened once the page has gone. */
async function openControl(shell: MainNavigationState, control: DiaryElementControl): Promise<void> {
  const mealType = mealTypeOf(control);
  if (mealType === null && control !== DiaryElementControl.activity) return;
  await shell.inner.maybePop();
  // The shell ends its opening of the page before the next route is pushed.
  await afterFrame();
  const pushed =
    mealType === null
      ? shell.inner.push(MainRoutes.activitiesControl)
      : shell.inner.push(MainRoutes.productControl, { mealType });
  await pushed;
  shell.model.handlePop();
  // The closed screen may have changed the day's entries.
  shell.model.askDiaryReload();
}

/** A control moved to its insets over the animation's duration, centred between its left and right insets. */
function PlacedControl({
  insets,
  duration,
  children,
}: {
  insets: { left: number; right: number; bottom: number };
  duration: number;
  children: ReactNode;
}) {
  const [left] = useState(() => new Animated.Value(0));
  const [right] = useState(() => new Animated.Value(0));
  const [bottom] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const moves = [
      Animated.timing(left, { toValue: insets.left, duration, useNativeDriver: false }),
      Animated.timing(right, { toValue: insets.right, duration, useNativeDriver: false }),
      Animated.timing(bottom, { toValue: insets.bottom, duration, useNativeDriver: false }),
    ];
    const animation = Animated.parallel(moves);
    animation.start();
    return () => animation.stop();
  }, [left, right, bottom, insets.left, insets.right, insets.bottom, duration]);
  return (
    <Animated.View pointerEvents="box-none" style={[styles.placed, { left, right, bottom }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute', alignItems: 'center' },
});
