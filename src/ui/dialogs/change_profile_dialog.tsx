/*
 * Renders two equally wide buttons and passes the tapped choice straight to the callback. It holds
 * no state and uses no modal route, so the parent decides whether the bar goes away after a tap.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../localization';
import { AppTheme } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';

/** The two-button bar of the profile editors: recalculate the norms (true) or keep them (false). */
export function ChangeProfileDialog({ onChoice }: { onChoice: (recalculate: boolean) => void }) {
  return (
    <View style={styles.row}>
      <AppButton
        testID="norm-change-calc"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('norm_change.calc')}
        onPress={() => onChoice(true)}
        style={styles.button}
      />
      <AppButton
        testID="norm-change-not-calc"
        buttonStyle={AppTheme.blueButtonStyle()}
        label={tr('norm_change.not_calc')}
        onPress={() => onChoice(false)}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The buttons split what the gap leaves: a row 340 wide gives (340 - 20) / 2 = 160 to each, and
 * the zero minimum lets them shrink below their labels' width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 20 },
  button: { flex: 1, minWidth: 0 },
});
