import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors, type AppButtonStyle, AppTheme, withOpacity } from '../utils/app_theme';
import { GradientDialogCard, warningGradient } from './gradient_dialog_card';

/** The card of the prompts raised over the diary: sunny gradient, a title, a hint and one action. */
export function PromptCard({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  return (
    <GradientDialogCard
      gradient={warningGradient}
      aspectRatio={1.34}
      sideMargin={30}
      closeIconSize={24}
      onClose={onClose}
    >
      {children}
    </GradientDialogCard>
  );
}

export function PromptTitle({ text }: { text: string }) {
  return <Text style={styles.title}>{text}</Text>;
}

export function PromptHint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

export function PromptEmoji({ text }: { text: string }) {
  return <Text style={styles.emoji}>{text}</Text>;
}

export const promptButtonWidth = 160;

/** The white button of the prompts, with a deep orange label. */
export function promptWhiteButtonStyle(): AppButtonStyle {
  return {
    ...AppTheme.whiteButtonStyle(),
    textColor: AppColors.deepOrange,
    pressedOverlayColor: withOpacity(AppColors.deepOrange, 0.12),
  };
}

const styles = StyleSheet.create({
  emoji: { fontSize: 40 },
  title: { color: AppColors.white, fontSize: 16, fontWeight: '500', textAlign: 'center' },
  hint: { color: AppColors.white, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
