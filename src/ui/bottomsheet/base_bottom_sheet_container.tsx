/*
 * Wraps the caller's content and a close button in one pressable panel, so a tap that no child
 * handles reaches the panel and may hide the keyboard. It holds no open state; closing goes
 * through the modal route.
 */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '../../localization';
import { useModalRoute } from '../dialogs/modal_host';
import { AppColors } from '../utils/app_theme';
import { tapOnEditable } from '../utils/tap_on_editable';
import { AppIcon } from '../widgets/icons/app_icon';

/** The frame of every bottom sheet: a rounded panel with a close icon; empty taps hide the keyboard. */
export function BaseBottomSheetContainer({
  backgroundColor,
  children,
}: {
  backgroundColor: string;
  children: ReactNode;
}) {
  // Without a route the close button does nothing.
  const route = useModalRoute();
  const { height } = useWindowDimensions();
  // The top padding keeps 6% of the window free, about 51 of 844 points, and `box-none` lets
  // touches there pass through.
  return (
    <View pointerEvents="box-none" style={[styles.area, { paddingTop: height * 0.06 }]}>
      <Pressable
        testID="bottom-sheet-panel"
        accessible={false}
        onPress={(event) => {
          if (!tapOnEditable(event)) Keyboard.dismiss();
        }}
        style={[styles.panel, { backgroundColor }]}
      >
        {children}
        <Pressable
          testID="bottom-sheet-close"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          hitSlop={12}
          onPress={() => route?.close()}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={AppColors.purple} />
        </Pressable>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` keeps tall content within the area's height. The icon ends at 20 + 24 = 44, above
 * content starting at 56.
 */
const styles = StyleSheet.create({
  area: { maxHeight: '100%' },
  panel: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingLeft: 36,
    paddingRight: 36,
    paddingTop: 56,
    flexShrink: 1,
    cursor: 'auto',
  },
  close: { position: 'absolute', top: 20, right: 20 },
});
