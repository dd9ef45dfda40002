/*
 * Lays out a title between two icon buttons, both of which by default ask the navigator to pop.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { useMaybePop } from '../../utils/use_maybe_pop';
import { AppIcon } from '../icons/app_icon';

/** The top bar of the log-in and password-restore screens: back, title, close. */
export function AuthBar({ title, onClose }: { title: string; onClose?: () => void }) {
  // Shared by both buttons: back uses it in every case, close only when no onClose is given, so a
  // caller's onClose does not change what back does.
  const maybePop = useMaybePop();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="auth-bar-back"
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={maybePop}
        style={styles.side}
      >
        <AppIcon name="arrowBack" size={24} color={AppColors.white} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        testID="auth-bar-close"
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        onPress={onClose ?? maybePop}
        style={styles.side}
      >
        <AppIcon name="close" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The flex weights add up to 100, so the sides take 15 % each and the title 70 %. Equal sides keep
 * the title centred; at a width of 360 they come to 54, 252 and 54.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  side: { flex: 15, alignItems: 'center', justifyContent: 'center', minHeight: 48 },
  title: { flex: 70, textAlign: 'center', fontSize: 18 },
});
