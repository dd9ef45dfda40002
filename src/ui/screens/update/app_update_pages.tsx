/*
 * Draws the tour pages out of diary widgets, fed with values from update_samples instead of stored
 * entries. The norms page follows the measure system cubit, the water and activity page also
 * colours the system bars, and the meal page sizes its grid from the window. The pages hold no
 * state of their own and share one style sheet, whose bottom padding leaves space for the button
 * the container lays over them.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { tr } from '../../../localization';
import { systemBars } from '../../../platform/system_bars';
import { useService } from '../../../service_registry_context';
import { MainStatisticsBar } from '../../widgets/bars/main_statistics_bar/main_statistics_bar';
import { ActionControlCard } from '../../widgets/diary_cards/action_control_card';
import { MealCard } from '../../widgets/diary_cards/meal_card';
import { WaterControlCard } from '../../widgets/diary_cards/water_control_card';
import { sampleActivity, sampleHeader, sampleMealCards, sampleWater } from './update_samples';

export const updateBackground = 0xffcad9ff;
// The sample cards stand for the diary's own: a tap on them does nothing here.
const doNothing = () => undefined;

/** The diary header of a sample day and what the norms are. */
export function AppUpdateNormsPage({ textStyle }: { textStyle: TextStyle }) {
  // Subscribing to the cubit redraws the header when the measure system changes, since
  // sampleHeader takes its unit and decimals from it.
  const { measure } = useBlocState(useService('measureSystemCubit'));
  return (
    <View testID="update-page-norms" style={styles.page}>
      <MainStatisticsBar day={new Date()} data={sampleHeader(measure)} />
      <Text style={styles.hello}>{tr('app_update.hello')}</Text>
      <Text style={[styles.text, textStyle]}>{tr('app_update.norms_hint')}</Text>
      <Text style={[styles.text, textStyle]}>{tr('app_update.norms')}</Text>
    </View>
  );
}

/** The water and activity cards of a sample day. */
export function AppUpdateWaterActivityPage() {
  // There is no dependency list, so the colours are set again after every render of this page. The
  // navigation bar keeps the colour it has now; updateBackground fills in only when none is known.
  useEffect(() => {
    systemBars.set({
      statusBar: updateBackground,
      navigationBar: systemBars.current?.navigationBar ?? updateBackground,
    });
  });
  return (
    <View testID="update-page-water" style={[styles.page, styles.centred]}>
      <Text style={[styles.text, styles.hint]}>{tr('app_update.water_activity_hint')}</Text>
      <WaterControlCard data={sampleWater} onTap={doNothing} />
      <ActionControlCard kcal={sampleActivity.kcal} norm={sampleActivity.norm} onTap={doNothing} />
    </View>
  );
}

const gridPadding = 16;
/**
 * Used both in the cell arithmetic and in the grid style. The two must agree: a wider gap in the
 * style alone would push the second card out of its row.
 */
const gridGap = 12;

/** The four meal cards of a sample day in a square grid. */
export function AppUpdateMealTypesPage() {
  const { width } = useWindowDimensions();
  const side = width - 2 * gridPadding;
  // At a window width of 360, side is 360 - 32 = 328 and cell is (328 - 12) / 2 = 158. Two cells
  // and the gap fill a row exactly, so the third card wraps and four cards make two rows of two.
  const cell = (side - gridGap) / 2;
  return (
    <View testID="update-page-meals" style={[styles.page, styles.centred]}>
      <Text style={[styles.text, styles.hint]}>{tr('app_update.meal_types_hint')}</Text>
      <View style={[styles.grid, { width: side, height: side }]}>
        {sampleMealCards().map((card) => (
          <MealCard key={card.mealType} data={card} width={cell} height={cell} onTap={doNothing} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingBottom: 100 },
  centred: { justifyContent: 'center', gap: 16 },
  hello: { fontSize: 36, textAlign: 'center', marginTop: 24 },
  text: { textAlign: 'center', marginHorizontal: 24, marginTop: 12 },
  hint: { fontSize: 18 },
  grid: { alignSelf: 'center', flexDirection: 'row', flexWrap: 'wrap', gap: gridGap },
});
