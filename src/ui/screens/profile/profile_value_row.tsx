/*
 * A stateless row that shows the strings it is handed and passes a press on to the caller's
 * `onPress`; it neither formats nor keeps the value.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { AppIcon } from '../../widgets/icons/app_icon';

export interface ProfileValueRowProps {
  title: string;
  value: string;
  onPress: () => void;
  /**
   * `testID` marks the whole pressable row, while `valueTestID` marks just the value text, so a
   * figure can be read without the title.
   */
  testID: string;
  valueTestID: string;
}

/** A profile row: the title, its value right-aligned in the brand colour and an arrow; the whole row taps. */
export function ProfileValueRow({ title, value, onPress, testID, valueTestID }: ProfileValueRowProps) {
  // The title's flex of 1 takes the free width and so pushes value and arrow to the right edge.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.value} testID={valueTestID}>
        {value}
      </Text>
      <AppIcon name="chevronRight" size={20} color={AppColors.purple} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 20, gap: 8 },
  pressed: { backgroundColor: AppColors.lightGrey },
  title: { flex: 1, fontSize: 16, color: AppColors.black },
  value: { fontSize: 16, color: AppColors.purple, textAlign: 'right' },
});
