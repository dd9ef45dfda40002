/*
 * Draws two equal buttons side by side that switch between the recent and favourite lists. It
 * keeps no state: the caller passes the selected tab and reacts to the presses, and the keyboard
 * is dismissed before the caller's handler runs.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { SelectType } from '../../../data/models/select_data';
import { tr } from '../../../localization';
import { AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';

/** The recent and favourite tabs; the one shown is highlighted, and either reloads its list when pressed. */
export function ControlPanel({
  selected,
  onRecent,
  onFavorite,
}: {
  /**
   * Null highlights neither tab. Otherwise the match is by identity with the `SelectType`
   * constants.
   */
  selected: SelectType | null;
  onRecent: () => void;
  onFavorite: () => void;
}) {
  const tab = (label: string, type: SelectType, onPress: () => void) => (
    <AppButton
      testID={`tab-${type.name}`}
      buttonStyle={selected === type ? AppTheme.purpleButtonStyle() : AppTheme.whiteButtonStyle()}
      label={label}
      style={styles.tab}
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
    />
  );
  return (
    <View style={styles.panel}>
      {tab(tr('recent'), SelectType.recent, onRecent)}
      {tab(tr('favorite'), SelectType.favorite, onFavorite)}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  tab: { flex: 1 },
});
