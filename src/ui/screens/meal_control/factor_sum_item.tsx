/*
 * Shows one already converted sum as a figure with a smaller unit after it and a capital label
 * below, leaving the choice of unit to its caller.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { FactorSumData } from '../../../data/bloc/blocs/meal_control/meal_control_state';
import { AppColors } from '../../utils/app_theme';
import { decimalText } from '../../utils/decimal_text';

/** One of the meal's sums: the value with its unit, the label in capitals below. */
export function FactorSumItem({ data }: { data: FactorSumData }) {
  // Masses get two decimals and other sums none: 15 becomes "15,00 г", 375 becomes "375 ккал".
  return (
    <View testID="factor-sum" style={styles.item}>
      <Text style={styles.value}>
        {decimalText(data.value, data.isMass ? 2 : 0)}
        <Text style={styles.unit}>{` ${data.unit}`}</Text>
      </Text>
      <Text style={styles.label}>{data.label.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  value: { fontSize: 18, fontWeight: '700', color: AppColors.black },
  unit: { fontSize: 12, fontWeight: '400' },
  label: { fontSize: 10, color: '#9E9E9E', marginTop: 4 },
});
