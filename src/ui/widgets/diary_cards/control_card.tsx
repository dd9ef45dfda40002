/*
 * Lays out a card with a picture, a title, a figure and an optional bar on the left, and a round
 * button with a caption on the right. It holds no state and does no arithmetic on norms: the
 * caller passes finished texts, the fill and the done flag. The left part and the button report
 * through separate callbacks, so a press on one does not trigger the other.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { AppIcon } from '../icons/app_icon';

export interface ControlCardProps {
  /**
   * Prefix for the ids of the inner parts: "activity-card" also gives "activity-card-frame",
   * "activity-card-figure", "activity-card-progress" and "activity-card-button".
   */
  testID: string;
  picture: ReactNode;
  /**
   * Also read out as the label of the tap area and as the first part of the button's label.
   */
  title: string;
  /** the large figure */
  value: string;
  /** the small text after it: "/norm unit" or " unit" */
  rest: string;
  /** the bar's fill; null shows no bar */
  progress: number | null;
  /**
   * Switches the button's icon, colours and caption, but does not disable it. It is independent of
   * progress, so a card can be done with its bar slightly short of full.
   */
  done: boolean;
  onTap: () => void;
  /**
   * Runs without onTap, so a caller that wants both actions to do the same must call the shared
   * function from each.
   */
  onButtonTap: () => void;
}

/** A white card of one day figure against its norm, with a round button that adds to it. */
export function ControlCard({
  testID,
  picture,
  title,
  value,
  rest,
  progress,
  done,
  onTap,
  onButtonTap,
}: ControlCardProps) {
  // The card's tap area and its round button sit side by side: one button inside another is no valid control.
  return (
    <View style={styles.card} testID={`${testID}-frame`}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onTap}
        style={styles.tapArea}
      >
        {picture}
        <View style={styles.column}>
          <Text style={styles.title}>{title}</Text>
          <Text testID={`${testID}-figure`}>
            <Text style={styles.value}>{value}</Text>
            <Text style={styles.rest}>{rest}</Text>
          </Text>
          {progress === null ? null : (
            <View style={styles.track} testID={`${testID}-progress`}>
              <View style={[styles.fill, { width: `${progress * 100}%` }]} />
            </View>
          )}
        </View>
      </Pressable>
      <View style={styles.buttonColumn}>
        <Pressable
          testID={`${testID}-button`}
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${done ? tr('ready') : tr('add')}`}
          onPress={onButtonTap}
          style={[styles.button, done && styles.buttonDone]}
        >
          <AppIcon
            name={done ? 'check' : 'plus'}
            size={20}
            color={done ? AppColors.white : AppColors.purple}
          />
        </Pressable>
        <Text style={styles.caption}>{done ? tr('ready') : tr('add')}</Text>
      </View>
    </View>
  );
}

/**
 * The fill's width is a percentage of the track, so 0.5 draws half of it, and the track's hidden
 * overflow keeps the fill inside the rounded ends. The tap area's flex of 1 gives it the width
 * that the button column leaves free.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  tapArea: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  column: { flex: 1, gap: 4 },
  title: { fontSize: 14, color: '#7A7A7A' },
  value: { fontSize: 22, fontWeight: '700', color: AppColors.black },
  rest: { fontSize: 13, color: '#7A7A7A' },
  track: { height: 6, borderRadius: 3, backgroundColor: AppColors.paleBlue, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.purple },
  buttonColumn: { alignItems: 'center', gap: 4 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDone: { backgroundColor: AppColors.purple },
  caption: { fontSize: 11, color: AppColors.purple },
});
