import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { roundHalfAwayFromZero } from '../../../data/extensions/rounding';
import type { ProductUI } from '../../../data/models/product_ui';
import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { IconAnimation } from '../../widgets/icon_animation';
import { AppIcon } from '../../widgets/icons/app_icon';

/** "375 kcal • 150 (g)": the energy at the product's dose, the dose and its unit. */
export function productRowSubtitle({ product, weight }: ProductUI): string {
  const energy = roundHalfAwayFromZero(product.eaten(product.nutrients.calories));
  return `${energy} ${tr('kcal')} • ${roundHalfAwayFromZero(product.dose)} (${weight.portionName})`;
}

export interface ProductRowProps {
  item: ProductUI;
  onPress: () => void;
  /** Plays the confirmation on the icon, once, when the row is first built marked. */
  isMarked: boolean;
  /** The last row of a result list with a further page: it asks for that page once it is built. */
  isLoadingNextPage?: boolean;
  onNextPage?: () => void;
}

/** One product of the lists: title and manufacturer, energy and dose, and the icon that adds it. */
export function ProductRow({
  item,
  onPress,
  isMarked,
  isLoadingNextPage = false,
  onNextPage,
}: ProductRowProps) {
  const [marked] = useState(isMarked);
  const { product } = item;
  const title = product.manufacturer === null ? product.title : `${product.title} (${product.manufacturer})`;

  useEffect(() => {
    if (isLoadingNextPage) onNextPage?.();
    // Asked once per build of the row, after its frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const icon = <AppIcon name="addCircle" size={24} color={AppColors.purple} />;
  return (
    <View>
      <Pressable testID="product-row" accessibilityRole="button" onPress={onPress} style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{productRowSubtitle(item)}</Text>
        </View>
        <View testID={marked ? 'product-row-marked' : undefined} style={styles.icon}>
          {marked ? <IconAnimation icon={icon} /> : icon}
        </View>
      </Pressable>
      <View style={styles.separator} />
      {isLoadingNextPage && (
        <ActivityIndicator testID="next-page-progress" size="small" color={AppColors.purple} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: AppColors.black },
  subtitle: { fontSize: 13, color: '#9E9E9E', marginTop: 4 },
  icon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD', marginHorizontal: 20 },
});
