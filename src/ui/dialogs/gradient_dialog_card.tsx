import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { tr } from '../../localization';
import { AppColors, type VerticalGradient } from '../utils/app_theme';
import { GradientBackground } from '../widgets/gradient_background';
import { AppIcon } from '../widgets/icons/app_icon';

/** The yellow-to-red gradient of the prompts and warnings. */
export const warningGradient: VerticalGradient = { colors: ['#F9CA24', '#FF5454'] };

export interface GradientDialogCardProps {
  gradient: VerticalGradient;
  /** Width to height, at most: the card grows taller when its content needs it. */
  aspectRatio: number;
  sideMargin: number;
  closeIconSize: number;
  onClose: () => void;
  style?: ViewStyle;
  children: ReactNode;
}

/** A rounded card on a gradient with a white close icon in its top right corner, its content centred. */
export function GradientDialogCard({
  gradient,
  aspectRatio,
  sideMargin,
  closeIconSize,
  onClose,
  style,
  children,
}: GradientDialogCardProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 2 * sideMargin;
  return (
    <View style={[styles.card, { width: cardWidth, minHeight: cardWidth / aspectRatio }, style]}>
      <GradientBackground gradient={gradient} />
      <View style={styles.content}>{children}</View>
      <Pressable
        testID="dialog-close"
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <AppIcon name="close" size={closeIconSize} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20, gap: 8 },
  close: { position: 'absolute', top: 10, right: 10 },
});
