/*
 * Draws the statistics charts from the state of one bloc, which is created on opening and closed
 * on unmount. The screen keeps no selection of its own: picking a period or a nutrient only sends
 * an event, and the button label, switch and charts change when the bloc publishes a new state.
 * The period menu sits on top of the app bar, while the charts scroll below it.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { SelectPeriodEvent, SelectPFCEvent } from '../../../data/bloc/blocs/dynamic/dynamic_event';
import { Period } from '../../../data/models/period';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { AppColors } from '../../utils/app_theme';
import { MainAppBar } from '../../widgets/bars/main_app_bar';
import { AppIcon } from '../../widgets/icons/app_icon';
import { PopupMenuButton } from '../../widgets/popup_menu/popup_menu_button';
import { PopupMenuItem } from '../../widgets/popup_menu/popup_menu_item';
import { periodLabels } from './period_labels';
import { PfcSwitch } from './pfc_switch';
import { TitledChart } from './titled_chart';

/** The statistics tab: weight, nutrient, energy, water and activity charts over the chosen period. */
export function DynamicScreen() {
  const holders = useService('stateHolders');
  // Both the bloc and its date are fixed on the first render; a screen left mounted past midnight
  // keeps the date it opened with.
  const [bloc] = useState(() => holders.statistics(new Date()));
  // Only the cleanup matters here: it closes the bloc this screen created.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  // The function is passed uncalled, so React runs it once and the same label map serves every
  // later render.
  const [labels] = useState(periodLabels);
  const insets = useSafeAreaInsets();
  // A period without a label gives an empty text, where upper-casing undefined would throw.
  const labelOf = (period: Period) => (labels.get(period) ?? '').toUpperCase();

  // The menu items, their test IDs and the button share Period.values and labelOf, so a new period
  // shows up in the menu by itself but stays blank until it has a label. The nutrient switch is
  // handed the bloc's choice and does not decide it. The bottom padding adds 30 to the safe area
  // so that the last chart can scroll clear of the screen's edge.
  return (
    <View style={styles.screen} testID="screen-DynamicScreen">
      <View>
        <MainAppBar title={tr('dynamic_page').toUpperCase()} />
        <View style={styles.periodMenu}>
          <PopupMenuButton
            testID="period-menu"
            initialValue={state.period}
            offset={{ dx: 0, dy: 25 }}
            borderRadius={10}
            color={AppColors.lightBlue}
            onSelected={(period: Period) => void bloc.add(new SelectPeriodEvent(period))}
            itemBuilder={() =>
              Period.values.map((period) => (
                <PopupMenuItem key={period.name} value={period} height={48} testID={`period-${period.name}`}>
                  <Text style={styles.menuItem}>{labelOf(period)}</Text>
                </PopupMenuItem>
              ))
            }
          >
            <View style={styles.periodButton}>
              <Text style={styles.periodLabel} testID="period-label">
                {labelOf(state.period)}
              </Text>
              <AppIcon name="arrowDropDown" size={20} color={AppColors.white} />
            </View>
          </PopupMenuButton>
        </View>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingBottom: insets.bottom + 30 }}>
        <TitledChart chart={state.weightChart} testID="chart-weight" />
        <TitledChart chart={state.pfcChart} testID="chart-pfc" />
        <PfcSwitch selected={state.pfc} onSelect={(pfc) => void bloc.add(new SelectPFCEvent(pfc))} />
        <TitledChart chart={state.kcalChart} testID="chart-kcal" />
        <TitledChart chart={state.waterChart} testID="chart-water" />
        <TitledChart chart={state.activityChart} testID="chart-activity" />
      </ScrollView>
    </View>
  );
}

/**
 * The period menu is absolute within the view that wraps the bar, so it takes no room from the
 * title and stays put while the charts scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  periodMenu: { position: 'absolute', top: 22, right: 15 },
  periodButton: { flexDirection: 'row', alignItems: 'center' },
  periodLabel: { color: AppColors.white, fontSize: 12, fontWeight: '500' },
  menuItem: { fontSize: 12 },
});
