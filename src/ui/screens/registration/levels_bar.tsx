/*
 * Draws the wizard's header purely from its props: it holds no state and decides nothing about
 * navigation. The page supplies the step position and the busy flag, and presses go back to it
 * through `onBack` and `onClose`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { AppIcon } from '../../widgets/icons/app_icon';
import { LoadingStrip } from '../../widgets/loading_strip';

/** The wizard's top bar: back, the step's title, close; under it the steps reached, or a moving strip while busy. */
export function LevelsBar({
  title,
  stepCount,
  stepIndex,
  isLoading,
  onBack,
  onClose,
}: {
  title: string;
  stepCount: number;
  /**
   * Counted from 0. With a `stepCount` of 5 and an index of 2, marks 0, 1 and 2 are purple and
   * marks 3 and 4 white.
   */
  stepIndex: number;
  /**
   * Swaps the marks for the strip, so the marks are not in the tree while busy. Back and close
   * stay pressable; a page that wants to block them must do so in its handlers.
   */
  isLoading: boolean;
  onBack: () => void;
  onClose: () => void;
}) {
  return (
    <View>
      <View style={styles.row}>
        <Pressable
          testID="levels-bar-back"
          accessibilityRole="button"
          accessibilityLabel={tr('back')}
          onPress={onBack}
          style={styles.side}
        >
          <AppIcon name="arrowBack" size={24} color={AppColors.purple} />
        </Pressable>
        <Text style={styles.title} testID="levels-bar-title">
          {title}
        </Text>
        <Pressable
          testID="levels-bar-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={onClose}
          style={styles.side}
        >
          <AppIcon name="close" size={24} color={AppColors.purple} />
        </Pressable>
      </View>
      {isLoading ? (
        <LoadingStrip isLoading margin={10} />
      ) : (
        <View style={styles.marks} testID="levels-bar-marks">
          {Array.from({ length: stepCount }, (_, i) => (
            <View
              key={i}
              testID={`levels-bar-mark-${i}`}
              accessibilityState={{ checked: i <= stepIndex }}
              style={[styles.mark, { backgroundColor: i <= stepIndex ? AppColors.purple : AppColors.white }]}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Both side buttons have the same width of 56, which keeps the title centred in the bar. The marks
 * share the remaining width equally through flex, whatever their number.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { width: 56, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: AppColors.black },
  marks: { flexDirection: 'row', gap: 6, margin: 10, height: 6 },
  mark: { flex: 1, borderRadius: 3, borderWidth: 1, borderColor: withOpacity(AppColors.purple, 0.3) },
});
