/*
 * Draws one row of a meal list from a ready-made meal record and the measure system passed in. The
 * component keeps no state and only does two small derivations, the title and the energy, before
 * laying them out.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { MealUI } from '../../../data/bloc/blocs/meal_control/meal_control_state';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { AppColors } from '../../utils/app_theme';
import { decimalText } from '../../utils/decimal_text';
import { AppIcon } from '../../widgets/icons/app_icon';

/** One entry of the meal: its title, its energy in the unit in force, its dose below. */
export function ProductItem({ meal, measure }: { meal: MealUI; measure: MeasureSystem }) {
  // Only a null manufacturer drops the brackets; a title "Milk" with manufacturer "Farm" reads
  // "Milk (Farm)".
  const title = meal.manufacturer === null ? meal.title : `${meal.title} (${meal.manufacturer})`;
  // The meal holds kcal, so the figure is divided by the system's factor: 100 kcal with a factor
  // of 0.5 would give 200 of that unit.
  const energy = decimalText(meal.kcal / measure.energyFactor, 0);
  return (
    <View style={styles.item}>
      <View style={styles.top}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.energy}>{`${energy} ${measure.energyUnit}`}</Text>
      </View>
      <Text style={styles.subtitle}>{meal.subtitle}</Text>
      <View style={styles.edit}>
        <AppIcon name="edit" size={14} color={AppColors.purple} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingLeft: 20, paddingRight: 30, paddingVertical: 14 },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  title: { flex: 1, fontSize: 15, color: AppColors.black },
  energy: { fontSize: 15, fontWeight: '500', color: AppColors.black },
  subtitle: { fontSize: 13, color: '#9E9E9E', marginTop: 4 },
  edit: { position: 'absolute', top: 8, right: 8 },
});
