/*
 * Draws a small icon button that calls the callback it is given; it holds no text itself, so the
 * field is emptied only by what the owner does in onPressed.
 */
import { Pressable, StyleSheet } from 'react-native';

import { tr } from '../../localization';
import { AppColors } from '../utils/app_theme';
import { AppIcon } from './icons/app_icon';

/** The suffix button that empties a text field. */
export function ClearTextField({ onPressed }: { onPressed: () => void }) {
  return (
    <Pressable
      testID="clear-text-field"
      accessibilityRole="button"
      accessibilityLabel={tr('clear_text')}
      hitSlop={10}
      onPress={onPressed}
      style={styles.button}
    >
      <AppIcon name="removeThin" size={14} color={AppColors.purple} />
    </Pressable>
  );
}

/**
 * The touch area is wider than this padding, because hitSlop adds 10 on each side.
 */
const styles = StyleSheet.create({
  button: { padding: 8, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
});
