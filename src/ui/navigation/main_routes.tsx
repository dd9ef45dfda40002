import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ComponentType, type ReactElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { systemBars } from '../../platform/system_bars';
import { PlaceholderScreen } from '../screens/placeholder_screen';
import { getVerticalTransition } from '../transitions/transitions';
import { AppColors, withOpacity } from '../utils/app_theme';
import { useMainNavigationState } from './main_navigation_context';
import { shellPurple } from './main_navigation_state';
import { mealTypeArgument, productMealTypeArgument } from './main_route_arguments';
import { type MainRouteName, MainRoutes } from './main_route_names';
import type { RouteParams } from './root_route_arguments';

export type MainParamList = Record<MainRouteName, RouteParams | undefined>;

interface InnerRouteScreenProps {
  argument: unknown;
  /** Pops this route. */
  close: () => void;
}

interface InnerRoute {
  name: MainRouteName;
  screen: ComponentType<InnerRouteScreenProps>;
  options?: NativeStackNavigationOptions;
}

const placeholder = (name: string, details?: (argument: unknown) => string) =>
  function Placeholder({ argument }: InnerRouteScreenProps) {
    return <PlaceholderScreen name={name} details={details?.(argument)} />;
  };

const mealTypeDetails = (mealType: number | null) => `mealType: ${mealType ?? 'none'}`;

/** The quick-actions page over the shell: a barrier that closes it on a tap, and the page's controls. */
function QuickActionsRoute({ close }: { close: () => void }) {
  const shell = useMainNavigationState();
  // A new key for every page made, where the page's controls will be found.
  useState(() => shell.newQuickActionsKey());
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="quick-actions-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: withOpacity(AppColors.black, 0.8) }]}
        onPress={close}
      />
      <View pointerEvents="box-none" style={styles.quickActionsContent}>
        <View pointerEvents="none" style={styles.quickActionsCard}>
          <PlaceholderScreen name="MainControlsPage" />
        </View>
      </View>
    </View>
  );
}

/** The privacy page inside the shell turns only the status bar purple. */
function InnerPolicyScreen() {
  useEffect(() => {
    systemBars.set({
      statusBar: shellPurple,
      navigationBar: systemBars.current?.navigationBar ?? shellPurple,
    });
  }, []);
  return <PlaceholderScreen name="PolicyScreen" />;
}

/** The inner route table; screens still to come are named placeholders. */
export const mainRouteTable: readonly InnerRoute[] = [
  { name: MainRoutes.main, screen: placeholder('MainScreen') },
  {
    name: MainRoutes.actions,
    screen: QuickActionsRoute,
    options: { presentation: 'transparentModal', animation: 'fade' },
  },
  {
    name: MainRoutes.mealControl,
    screen: placeholder('MealControlScreen', (a) => mealTypeDetails(mealTypeArgument(a))),
  },
  {
    name: MainRoutes.productControl,
    screen: placeholder('ProductsControlScreen', (a) => mealTypeDetails(productMealTypeArgument(a))),
    options: getVerticalTransition(),
  },
  {
    name: MainRoutes.activitiesControl,
    screen: placeholder('ActivitiesControlScreen', () => 'padding: 19, 18, 19, 18'),
    options: getVerticalTransition(),
  },
  { name: MainRoutes.diaryActivities, screen: placeholder('DiaryActivityScreen') },
  { name: MainRoutes.waterList, screen: placeholder('WaterListControlScreen') },
  { name: MainRoutes.dynamic, screen: placeholder('DynamicScreen') },
  { name: MainRoutes.profileSettings, screen: placeholder('ProfileSettingsMainScreen') },
  { name: MainRoutes.profilePhysicals, screen: placeholder('ProfileSettingsPhysicalsScreen') },
  { name: MainRoutes.profileNorm, screen: placeholder('ProfileSettingsNormScreen') },
  { name: MainRoutes.profileNotifications, screen: placeholder('ProfileSettingsNotificationsScreen') },
  { name: MainRoutes.profileAccount, screen: placeholder('ProfileSettingsAccountScreen') },
  { name: MainRoutes.profileMeasure, screen: placeholder('ProfileSettingsMeasureScreen') },
  { name: MainRoutes.premium, screen: placeholder('PremiumScreen') },
  { name: MainRoutes.diets, screen: placeholder('DietsScreen') },
  { name: MainRoutes.gyms, screen: placeholder('GymsScreen') },
  { name: MainRoutes.receipts, screen: placeholder('ReceiptsScreen') },
  { name: MainRoutes.apps, screen: placeholder('OurAppsScreen') },
  { name: MainRoutes.feedback, screen: placeholder('FeedbackScreen') },
  { name: MainRoutes.about, screen: placeholder('AboutAppScreen') },
  { name: MainRoutes.policy, screen: InnerPolicyScreen },
];

/** Wraps an inner route's screen: hands it the route's argument and its own close action. */
export function innerRouteScreen(
  route: InnerRoute,
): (props: NativeStackScreenProps<MainParamList>) => ReactElement {
  const Screen = route.screen;
  return function InnerRouteScreen({ route: { params }, navigation }) {
    const argument = (params as RouteParams | undefined)?.argument;
    return <Screen argument={argument} close={() => navigation.goBack()} />;
  };
}

const styles = StyleSheet.create({
  quickActionsContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  quickActionsCard: { backgroundColor: AppColors.white, borderRadius: 16, minWidth: 220, minHeight: 120 },
});
