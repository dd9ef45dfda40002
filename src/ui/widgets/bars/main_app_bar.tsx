import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { useMaybePop } from '../../utils/use_maybe_pop';
import { GradientBackground } from '../gradient_background';
import { AppIcon, type IconName } from '../icons/app_icon';

export interface MainAppBarProps {
  title: string;
  leftIconData?: IconName;
  /** The accessible name of the left icon; by default the name of what the icon shows. */
  leftIconLabel?: string;
  /** Default: pops the current route of the nearest navigator, when it can be popped. */
  onLeftTap?: () => void;
  /** Without it the right icon ignores taps. */
  onRightTap?: () => void;
  rightIconData?: IconName;
  /** The accessible name of the right icon; by default the name of what the icon shows. */
  rightIconLabel?: string;
}

// The names of the icons the bars show, so that every bar's icons are named without each screen naming them.
const iconLabelKeys: Partial<Record<IconName, string>> = {
  arrowBack: 'back',
  calendar: 'calendar',
  heart: 'favorite',
  logout: 'logout',
  menu: 'menu.open',
};

const iconLabel = (icon: IconName | undefined) => {
  const key = icon && iconLabelKeys[icon];
  return key ? tr(key) : undefined;
};

/** The top bar of inner screens, on the purple gradient. */
export function MainAppBar({
  title,
  leftIconData = 'arrowBack',
  leftIconLabel,
  onLeftTap,
  onRightTap,
  rightIconData,
  rightIconLabel,
}: MainAppBarProps) {
  const maybePop = useMaybePop();
  return (
    <View style={styles.bar} testID="main-app-bar">
      <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} />
      <Pressable
        testID="main-app-bar-left"
        accessibilityRole="button"
        accessibilityLabel={leftIconLabel ?? iconLabel(leftIconData)}
        onPress={onLeftTap ?? maybePop}
        style={styles.side}
      >
        <AppIcon name={leftIconData} size={32} color={AppColors.white} />
      </Pressable>
      {/* A title too long for one line takes a second rather than losing its end. */}
      <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
        {title}
      </Text>
      {rightIconData ? (
        <Pressable
          testID="main-app-bar-right"
          accessibilityRole="button"
          accessibilityLabel={rightIconLabel ?? iconLabel(rightIconData)}
          accessibilityState={{ disabled: onRightTap === undefined }}
          disabled={onRightTap === undefined}
          onPress={onRightTap}
          style={styles.side}
        >
          <AppIcon name={rightIconData} size={24} color={AppColors.white} />
        </Pressable>
      ) : (
        // Keeps the title centred; without an icon there is nothing to tap.
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
  },
  side: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: AppColors.white, fontSize: 12, fontWeight: '500' },
});
