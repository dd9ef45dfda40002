/*
 * Draws an icon and a title in capitals, both purple, above a group of search results.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { AppIcon, type IconName } from '../../widgets/icons/app_icon';

/** The heading of one part of the search results. */
export function HeadSearch({ icon, title }: { icon: IconName; title: string }) {
  // The capitals are made here, so callers pass the translated title as it is.
  return (
    <View style={styles.head}>
      <AppIcon name={icon} size={20} color={AppColors.purple} />
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 20, paddingVertical: 10 },
  title: { fontSize: 13, fontWeight: '700', color: AppColors.purple },
});
