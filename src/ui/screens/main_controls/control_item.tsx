/*
 * Draws one quick action as a round button with its label below, and passes a press to `onTap`. It
 * keeps no state: the parent decides where it stands and whether it is unfolded.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../utils/app_theme';
import { AppIcon, type IconName } from '../../widgets/icons/app_icon';

export interface ControlItemProps {
  icon: IconName;
  color: string;
  label: string;
  onTap: () => void;
  /** The label shows only while the controls are unfolded. */
  isActive: boolean;
}

/** One quick action: a round button in its colour, and its label under it. */
export function ControlItem({ icon, color, label, onTap, isActive }: ControlItemProps) {
  // The folded label is an empty `Text`, not a missing one, while the accessibility label keeps
  // the name in both states.
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: AppColors.white, borderless: false }}
        onPress={onTap}
        style={[styles.button, { backgroundColor: color }]}
      >
        <AppIcon name={icon} size={20} color={AppColors.white} />
      </Pressable>
      <Text style={styles.label}>{isActive ? label : ''}</Text>
    </View>
  );
}

/**
 * The radius of 32.5 is half of 65, which makes a circle, and `overflow` clips the button's
 * content to it. The layout test repeats the 65 and the 5, so change them together.
 */
const styles = StyleSheet.create({
  column: { width: 100, alignItems: 'center' },
  button: {
    width: 65,
    height: 65,
    borderRadius: 32.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { marginTop: 5, color: AppColors.white, fontSize: 14, textAlign: 'center' },
});
