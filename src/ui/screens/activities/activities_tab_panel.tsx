/*
 * Draws the tab switch of the activity picker. It keeps no state of its own: the parent says which
 * tab is selected and is told of a press, so the highlight moves only when a new `selected` comes
 * back.
 */
import { StyleSheet, View } from 'react-native';

import { SelectType } from '../../../data/models/select_data';
import { tr } from '../../../localization';
import { AppColors, AppTheme, type SymmetricPadding } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';

/**
 * The order here is the order on screen. The string is at once the label's localisation key, the
 * React key and the end of the test id.
 */
const tabs: readonly [SelectType, string][] = [
  [SelectType.recent, 'recent'],
  [SelectType.favorite, 'favorite'],
  [SelectType.all, 'all'],
];

/** Three equal tab buttons on a grey pill; the shown tab in purple. */
export function ActivitiesTabPanel({
  selected,
  tabPadding,
  onTab,
}: {
  selected: SelectType;
  /** Inner spacing of the recent and favourite buttons. */
  tabPadding: SymmetricPadding;
  onTab: (type: SelectType) => void;
}) {
  return (
    <View style={styles.panel} accessibilityRole="tablist">
      {tabs.map(([type, key]) => {
        // The "all" button takes no spacing from the caller and is left to the button style's own
        // handling of an undefined padding.
        const padding = type === SelectType.all ? undefined : tabPadding;
        return (
          <AppButton
            key={key}
            testID={`activities-tab-${key}`}
            buttonStyle={
              type === selected
                ? AppTheme.purpleButtonStyle({ padding })
                : AppTheme.grayLightButtonStyle({ padding })
            }
            label={tr(key)}
            labelStyle={styles.label}
            onPress={() => onTab(type)}
            style={styles.tab}
          />
        );
      })}
    </View>
  );
}

/**
 * In `tab`, equal flex with a minimum width of 0 keeps a long label from widening its button at
 * the others' expense.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    borderRadius: 90,
    backgroundColor: AppColors.lightGrey,
  },
  tab: { flex: 1, minWidth: 0 },
  label: { fontSize: 13, fontWeight: '500' },
});
