import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../localization';
import { AppColors, AppTheme, withOpacity } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { AppIcon } from '../widgets/icons/app_icon';
import { useModalRoute } from './modal_host';
import { PromptCard, PromptEmoji, PromptHint, PromptTitle, promptButtonWidth } from './prompt_card';
import { showDialog } from './show_dialog';

const starCount = 5;
const chosenStar = '#FFEB3B';

/** Asks for one to five stars; closes with the score, or with no value from its close icon. */
export function AppReviewScoreDialog() {
  const route = useModalRoute<number>();
  // One flag per star, all empty until the first tap.
  const [flags, setFlags] = useState<(boolean | undefined)[]>(() => Array.from({ length: starCount }));
  const score = flags[0] === undefined ? undefined : flags.filter(Boolean).length;

  const starColor = (flag: boolean | undefined) =>
    flag === undefined ? AppColors.white : flag ? chosenStar : withOpacity(AppColors.white, 0.5);

  return (
    <PromptCard onClose={() => route?.close()}>
      <PromptEmoji text="🤔" />
      <PromptTitle text={tr('review_app.title')} />
      <PromptHint text={tr('review_app.hint')} />
      <View style={styles.stars}>
        {flags.map((flag, index) => (
          <Pressable
            key={index}
            testID={`review-star-${index + 1}`}
            accessibilityRole="button"
            accessibilityState={{ selected: flag === true }}
            onPress={() => setFlags(flags.map((_, other) => other <= index))}
            style={styles.star}
          >
            <AppIcon
              name="starOutline"
              size={24}
              color={starColor(flag)}
              testID={`review-star-icon-${index + 1}`}
            />
          </Pressable>
        ))}
      </View>
      <AppButton
        testID="review-rate"
        buttonStyle={AppTheme.coloredButtonStyle(AppColors.white, { textColor: AppColors.deepOrange })}
        label={tr('review_app.action')}
        onPress={score === undefined ? null : () => route?.close(score)}
        style={{ width: promptButtonWidth }}
      />
    </PromptCard>
  );
}

/** Shows the rating prompt; resolves with the score 1..5, or undefined when closed without one. */
export function showAppReviewScoreDialog(): Promise<number | undefined> {
  return showDialog<number>(() => <AppReviewScoreDialog />);
}

export type ReviewFollowUp = 'none' | 'feedback' | 'thanks';

/** What follows a rating: nothing without a score, the feedback screen below 4, the thanks otherwise. */
export function reviewFollowUp(score: number | undefined): ReviewFollowUp {
  if (score === undefined || score <= 0) return 'none';
  return score < 4 ? 'feedback' : 'thanks';
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 3.5 },
});
