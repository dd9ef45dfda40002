/*
 * Draws one meal as a gradient card of a size set by its parent. The inner area left by the fixed
 * insets decides how many product lines are shown, and the width left beside the round mark
 * decides how far the energy figure is scaled down. Both depend on measuring text before it is
 * drawn, so the styles used for measuring have to match those used for drawing. The measure system
 * comes from a cubit, and a change of unit therefore changes the figure's texts and its scale.
 */
import { useMemo } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import type { TextMeasurer } from '../../../data/extensions/text_measurer';
import type { MealCardData } from '../../../data/models/meal_card_data';
import { useService } from '../../../service_registry_context';
import { appTextMeasurer } from '../../utils/app_text_measurer';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { GradientBackground } from '../gradient_background';
import { AppIcon } from '../icons/app_icon';
import { fittingLineCount, lineGap } from './meal_card_lines';
import { MealProductItem } from './meal_product_item';

/**
 * The data names its picture by path, but Metro needs literal require calls, so this table links
 * the two. A path that is not listed yields undefined, and a new picture needs an entry here.
 */
const pictures: Record<string, ImageSourcePropType> = {
  'assets/images/im_m_card_breakfast.png': require('../../../../assets/images/im_m_card_breakfast.png'),
  'assets/images/im_m_card_lunch.png': require('../../../../assets/images/im_m_card_lunch.png'),
  'assets/images/im_m_card_dinner.png': require('../../../../assets/images/im_m_card_dinner.png'),
  'assets/images/im_m_card_bite.png': require('../../../../assets/images/im_m_card_bite.png'),
};

/**
 * Shared by the card and its gradient, so that their corners coincide.
 */
const radius = 20;
/** The product lines lie this far inside the card's edges. */
const linesInset = { left: 10, right: 10, top: 53, bottom: 37 };
const ringSize = 72;
/**
 * Used both to draw the mark and to work out the room left for the figure; the two must stay equal
 * or the figure is scaled for the wrong width.
 */
const markSize = 26;
/** The figure's sides and the gap before the mark. */
const figureInset = { left: 14, right: 10, gap: 6 };
/**
 * Used for measuring and, with the size multiplied by the scale, for drawing. A font change made
 * only in the styles below would make the measured width wrong.
 */
const figureValueStyle = { fontSize: 22, fontWeight: '700' } as const;
const figureUnitStyle = { fontSize: 12 } as const;

export interface MealCardProps {
  data: MealCardData;
  /** The card's size in its grid. */
  width: number;
  height: number;
  onTap?: () => void;
  /**
   * It is a dependency of the memo below, so passing a new object on each render would repeat the
   * measuring each time.
   */
  measurer?: TextMeasurer;
}

/** One meal of the day: its name, as many product lines as fit, the energy against the meal's norm. */
export function MealCard({ data, width, height, onTap, measurer = appTextMeasurer }: MealCardProps) {
  const { measure } = useBlocState(useService('measureSystemCubit'));
  // A card of 160 by 180 leaves 140 by 90 for the product lines.
  const area = {
    width: width - linesInset.left - linesInset.right,
    height: height - linesInset.top - linesInset.bottom,
  };
  // Lines are kept from the start of the list, so the order of data.products decides which ones
  // are dropped.
  const shown = data.products.slice(
    0,
    fittingLineCount(
      data.products.map((line) => line.title),
      area,
      measurer,
    ),
  );
  const value = (data.kcal / measure.energyFactor).toFixed(0);
  // Only a null norm is left out; a norm of 0 is still written after the slash.
  const rest = `${data.kcalNorm === null ? '' : `/${MeasureExtensionInt.convertEnergy(data.kcalNorm, measure)}`} ${measure.energyUnit}`;
  // On a narrow card the figure shrinks as a whole, so it keeps to one line below the product lines. Measured only
  // when its texts or the card's width change: the diary draws its cards again on every state.
  const scale = useMemo(() => {
    // The two parts have different font sizes, so they are measured apart and added up.
    const figureWidth =
      measurer.measure(value, figureValueStyle).width + measurer.measure(rest, figureUnitStyle).width;
    // A card 160 wide has 160 - 14 - 10 - 26 - 6 = 104 for the figure. If the texts measure 130,
    // the scale is 0.8 and the font sizes become 17.6 and 9.6; texts narrower than 104 keep their
    // size, because the scale stops at 1.
    const figureRoom = width - figureInset.left - figureInset.right - markSize - figureInset.gap;
    return Math.min(1, figureRoom / figureWidth);
  }, [measurer, value, rest, width]);
  // The check or plus takes the gradient's second colour, so the gradient needs at least two.
  const mark = data.gradient.colors[1];
  const imageOffset = data.image.includes('breakfast')
    ? { top: -12.5, right: -15 }
    : { top: -20, right: -17 };
  // The gradient comes first because later siblings are painted over it. The ring, the lines and
  // the bottom row ignore touches, which leaves the whole card as one button.
  return (
    <Pressable
      testID={`meal-card-${data.mealType}`}
      accessibilityRole="button"
      accessibilityLabel={data.title}
      onPress={onTap}
      style={[
        styles.card,
        {
          width,
          height,
          shadowColor: data.shadowColor.color,
          shadowOpacity: data.shadowColor.opacity,
        },
      ]}
    >
      <GradientBackground gradient={data.gradient} diagonal radius={radius} />
      <View
        pointerEvents="none"
        style={[styles.ring, { borderColor: data.circleColor, shadowColor: data.circleShadowColor }]}
      />
      <Image
        source={pictures[data.image]}
        style={[styles.picture, imageOffset, { width: data.assetSize.width, height: data.assetSize.width }]}
      />
      <Text style={styles.title}>{data.title}</Text>
      <View style={[styles.lines, linesInset]} pointerEvents="none">
        {shown.map((line, i) => (
          <View key={`${i}-${line.title}`} style={i > 0 ? { marginTop: lineGap } : undefined}>
            <MealProductItem data={line} style={styles.line} />
          </View>
        ))}
      </View>
      <View style={styles.bottom} pointerEvents="none">
        <Text style={styles.energy} numberOfLines={1} testID={`meal-card-${data.mealType}-energy`}>
          <Text style={[styles.energyValue, { fontSize: figureValueStyle.fontSize * scale }]}>{value}</Text>
          <Text style={[styles.energyUnit, { fontSize: figureUnitStyle.fontSize * scale }]}>{rest}</Text>
        </Text>
        <View style={styles.mark}>
          <AppIcon
            name={data.kcal !== 0 ? 'check' : 'plus'}
            size={16}
            color={mark}
            testID={`meal-card-${data.mealType}-${data.kcal !== 0 ? 'done' : 'empty'}`}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card does not hide its overflow, so the ring and the picture, placed at negative offsets,
 * can stick out past the top right corner.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius,
    shadowOffset: { width: 0, height: 6 },
    shadowRadius: 12,
    elevation: 6,
  },
  ring: {
    position: 'absolute',
    top: -20,
    right: -20,
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: 10,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  picture: { position: 'absolute', resizeMode: 'contain' },
  title: { position: 'absolute', top: 16, left: 14, color: AppColors.white, fontSize: 16, fontWeight: '700' },
  lines: { position: 'absolute', overflow: 'hidden' },
  line: { color: AppColors.white, fontSize: 12, fontWeight: '500' },
  bottom: {
    position: 'absolute',
    left: figureInset.left,
    right: figureInset.right,
    bottom: 8,
    gap: figureInset.gap,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  energy: { flexShrink: 1, color: AppColors.white },
  energyValue: { color: AppColors.white, fontWeight: figureValueStyle.fontWeight },
  energyUnit: { color: withOpacity(AppColors.white, 0.9) },
  mark: {
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
