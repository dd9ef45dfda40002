import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { MealProductData } from '../../../data/models/meal_card_data';
import { AppColors } from '../../utils/app_theme';

/** One product line of a meal card: a small white dot and the title, at most two lines. */
export function MealProductItem({ data, style }: { data: MealProductData; style: TextStyle }) {
  return (
    <View style={styles.row}>
      <View style={styles.dot} />
      <Text style={[styles.title, style]} numberOfLines={2} ellipsizeMode="tail">
        {data.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.white,
    marginTop: 7,
    marginRight: 6,
  },
  title: { flex: 1 },
});
