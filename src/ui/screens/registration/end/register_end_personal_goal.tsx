/*
 * Shows the result of registration and leads on to the splash route. After mounting, the page asks
 * its holder once for the finished profile and keeps the config and the unsent flag in state.
 * Weights and norms are derived from that state on each render, converted to the user's units and
 * passed to the chart and the `NormRow`s. The curve's shape comes from the `goalType` prop, not
 * from the stored profile.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MeasureExtensionDouble, MeasureExtensionInt } from '../../../../data/extensions/measure_extension';
import type { ConsumptionRate } from '../../../../data/models/consumption_rate';
import type { UserConfig } from '../../../../data/models/user_config';
import { tr } from '../../../../localization';
import { AppMetrica } from '../../../../metrica/app_metrica';
import { useService } from '../../../../service_registry_context';
import { RootRoutes } from '../../../navigation/root_route_names';
import { useReplaceRootStack } from '../../../navigation/use_replace_root_stack';
import { AppColors, AppTheme } from '../../../utils/app_theme';
import { AppButton } from '../../../widgets/app_button';
import { LineChartView } from '../../../widgets/charts/line_chart_view';
import { DumbbellPicture, GlassWaterPicture, MealAndCalcPicture } from './end_pictures';
import { personalGoalChart } from './personal_goal_chart';

const background = '#FF9292';
/**
 * Stands in for the figure inside the translated phrase, so a row reads "..." followed by its
 * unit.
 */
const loading = '...';

/** The wizard's closing page: the daily norms of the stored profile and a chart of the goal; it leads into the app. */
export function RegisterEndPersonalGoal({ goalType }: { goalType: number }) {
  const holders = useService('stateHolders');
  // The lazy initialiser asks for the holder once per mount. Calling `registrationEnd()` in the
  // render body would repeat it on each render, and a changed holder would run the effect again.
  const [holder] = useState(() => holders.registrationEnd());
  const measureSystemCubit = useService('measureSystemCubit');
  // The units are taken once at mount; a later change of the measure system does not alter this
  // page.
  const [measure] = useState(() => measureSystemCubit.state.measure);
  const replaceRootStack = useReplaceRootStack();
  const [config, setConfig] = useState<UserConfig | null>(null);
  // Starts false, so until the read completes the rows show "..." and not the waiting note.
  const [isUnsent, setIsUnsent] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // Guards against a read that completes after unmounting or after the holder has changed: the
    // cleanup clears the flag and the late result is dropped.
    let shown = true;
    void holder.finishedProfile().then((read) => {
      if (!shown) return;
      setConfig(read.config);
      setIsUnsent(read.isUnsent);
    });
    return () => {
      shown = false;
    };
  }, [holder]);

  const physicals = config?.physicals;
  // Null covers both a profile that is still being read and one without norms; `isUnsent` tells
  // apart the case that waits for the server.
  const rate = physicals?.actualRate ?? null;
  // The server has not taken the profile yet: its norms come once it does.
  const isAwaitingServer = rate === null && isUnsent;
  // Null and undefined are stopped before the conversion, and the chart then prints "0.0". A real
  // weight of 0 would still be converted.
  const weight = (kg: number | null | undefined) =>
    kg === null || kg === undefined ? null : MeasureExtensionDouble.convertMass(kg, measure);
  // Three outcomes: null while waiting for the server, which makes the row drop its value; the
  // converted figure when norms exist; otherwise "...". With 1850 calories and units that leave it
  // unchanged, the result is "1850".
  const norm = (value: (norms: ConsumptionRate) => number) =>
    isAwaitingServer ? null : rate ? String(value(rate)) : loading;

  // The event is not awaited, so reporting cannot delay leaving. Replacing the root stack, instead
  // of pushing a route, leaves no way back to this page.
  const start = () => {
    void AppMetrica.reportEvent('FinalScreen');
    replaceRootStack(RootRoutes.splash);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-RegisterEndPersonalGoal">
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 20 }]}>
        <Text style={styles.title}>{tr('personal_program')}</Text>
        <View style={styles.chart}>
          <LineChartView
            testID="personal-goal-chart"
            config={personalGoalChart(
              goalType,
              weight(physicals?.startWeight),
              weight(physicals?.goalWeight),
            )}
          />
        </View>
        <Text style={styles.centred}>{tr('diagram_description_is_not_personal_illustration')}</Text>
        <NormRow
          testID="norm-meal"
          picture={<MealAndCalcPicture size={48} />}
          title={tr('meal_plan')}
          value={norm((r) => MeasureExtensionInt.convertEnergy(r.calories, measure))}
          unit={measure.energyUnit}
        />
        <NormRow
          testID="norm-activity"
          picture={<DumbbellPicture size={48} />}
          title={tr('active')}
          value={norm((r) => MeasureExtensionInt.convertEnergy(r.activity, measure))}
          unit={measure.energyUnit}
        />
        <NormRow
          testID="norm-water"
          picture={<GlassWaterPicture size={48} />}
          title={tr('water')}
          value={norm((r) => MeasureExtensionInt.convertWater(r.water, measure))}
          unit={measure.waterUnit}
        />
        {isAwaitingServer && (
          <Text style={styles.centred} testID="norms-awaiting-server">
            {tr('end_reg.norms_awaiting_server')}
          </Text>
        )}
        <Text style={styles.centred}>{tr('description_warning_end_reg')}</Text>
        <AppButton
          testID="end-start"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('start')}
          style={styles.button}
          onPress={start}
        />
      </ScrollView>
    </View>
  );
}

/**
 * One white card with a picture, a title and the daily figure. The value's test id is built from
 * the row's own, e.g. `norm-meal-value`, so renaming the row's id renames both.
 */
function NormRow({
  picture,
  title,
  value,
  unit,
  testID,
}: {
  picture: ReactNode;
  title: string;
  /** none: the norm is not known yet and no figure is shown */
  value: string | null;
  /**
   * Handed to the translation together with the value, so word order stays up to the localized
   * phrase.
   */
  unit: string;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      {picture}
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {value !== null && (
          <Text style={styles.rowValue} testID={`${testID}-value`}>
            {tr('every_day_goal', { value, unit })}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The chart has no height of its own: the aspect ratio derives it from the width, so 350 wide
 * gives 140 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: background },
  page: { paddingHorizontal: 20, paddingTop: 20, gap: 16 },
  title: { color: AppColors.white, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  chart: { aspectRatio: 2.5 },
  centred: { color: AppColors.white, fontSize: 14, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    padding: 12,
  },
  rowTexts: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: '500', color: AppColors.black },
  rowValue: { fontSize: 14, color: AppColors.purple },
  button: { alignSelf: 'center', width: 220, marginTop: 8 },
});
