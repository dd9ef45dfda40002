/*
 * Draws the text figures and nutrient bars of the diary header from values that are already
 * formatted. Neither component holds state or works out a norm: the caller supplies the text, the
 * fill and the over-norm flag, and the styles at the end are shared by both.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, withOpacity } from '../../../utils/app_theme';

/** The colour of a nutrient over its norm. */
const negativeColor = '#FF9485';

/** One energy figure: the value above its title. */
export function KCalStatItem({ title, value, testID }: { title: string; value: string; testID?: string }) {
  // Sizes itself to its content, so the parent has to place and centre it.
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.title}>{title.toUpperCase()}</Text>
    </View>
  );
}

export interface KCalStatItemWithProgressProps {
  title: string;
  description: string;
  /**
   * A fraction where 1 is a full bar; values outside 0 to 1 are clamped when drawn.
   */
  progress: number;
  /**
   * Decides the colours on its own, independently of progress, so a bar that is only partly filled
   * can still be drawn as over the norm.
   */
  isOutOfBound: boolean;
  testID?: string;
}

/** One nutrient: its amount against the norm, a thin bar of its fill, its name. */
export function KCalStatItemWithProgress({
  title,
  description,
  progress,
  isOutOfBound,
  testID,
}: KCalStatItemWithProgressProps) {
  // Clamping keeps the width a valid share of the track: 0.5 gives 50%, 1.3 gives 100% and -0.2
  // gives 0%. Over the norm the track turns solid white, since the fill is then coloured and no
  // longer needs a half-transparent track to stand out.
  return (
    <View style={styles.nutrient} testID={testID}>
      <Text style={styles.description}>{description.toLowerCase()}</Text>
      <View
        style={[
          styles.track,
          { backgroundColor: isOutOfBound ? AppColors.white : withOpacity(AppColors.white, 0.5) },
        ]}
      >
        <View
          style={[
            styles.fill,
            {
              width: `${Math.min(Math.max(progress, 0), 1) * 100}%`,
              backgroundColor: isOutOfBound ? negativeColor : AppColors.white,
            },
          ]}
        />
      </View>
      <Text style={styles.nutrientTitle}>{title.toUpperCase()}</Text>
    </View>
  );
}

/**
 * The nutrient style's flex of 1 gives neighbouring items equal widths however long their texts
 * are.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center' },
  value: { color: AppColors.white, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  title: { color: '#E5E5E5', fontSize: 10, textAlign: 'center' },
  nutrient: { flex: 1, alignItems: 'center', paddingHorizontal: 6, gap: 4 },
  description: { color: AppColors.white, fontSize: 12, textAlign: 'center' },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 4, borderRadius: 2 },
  nutrientTitle: { color: AppColors.white, fontSize: 10, textAlign: 'center' },
});
