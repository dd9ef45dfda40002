/*
 * Draws a header that turns from a picture above a white sheet into a purple bar as its height
 * shrinks. The current height becomes a fraction t in expansion, and controlHeaderLook turns t
 * into the colour, opacity, corner radius and title position that the component applies as styles.
 * No height is stored here, so the parent has to render again with a new currentHeight to make the
 * header fold.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../localization';
import type { HeaderData } from '../../../data/models/header_data';
import { AppColors } from '../../utils/app_theme';
import { useMaybePop } from '../../utils/use_maybe_pop';
import { AppIcon } from '../icons/app_icon';

/** How expanded the header is: 1 fully expanded, 0 fully collapsed. */
export function expansion(currentHeight: number, collapsedHeight: number, expandedHeight: number): number {
  // Equal heights would divide by zero below, so a header with no room to fold counts as
  // collapsed.
  if (expandedHeight <= collapsedHeight) return 0;
  // The clamp keeps t in range for heights outside the two limits: with 70 and 170, a height of
  // 120 gives 0.5 and 200 gives 1.
  return Math.min(Math.max((currentHeight - collapsedHeight) / (expandedHeight - collapsedHeight), 0), 1);
}

/** The look of the header at expansion t. */
export function controlHeaderLook(t: number) {
  // At t = 0.5 the text is black, the purple half opaque, the corner radius 5 and the title 50.5
  // from the left.
  return {
    textColor: t > 0.2 ? AppColors.black : AppColors.white,
    purpleOpacity: 1 - t,
    sheetCornerRadius: 10 * t,
    titleLeft: 66 - 31 * t,
    centred: t === 0,
  };
}

export interface ControlHeaderProps {
  data: HeaderData;
  /** The height the collapsing bar has now, between its collapsed and expanded heights. */
  currentHeight: number;
  collapsedHeight: number;
  expandedHeight: number;
}

/** The collapsing header of the meal, day-activities and water screens; it folds into a purple bar. */
export function ControlHeader({ data, currentHeight, collapsedHeight, expandedHeight }: ControlHeaderProps) {
  const maybePop = useMaybePop();
  const look = controlHeaderLook(expansion(currentHeight, collapsedHeight, expandedHeight));
  // The sheet's top uses the same value, so it starts where the picture ends: at a height of 170
  // that is 110.5.
  const imageHeight = currentHeight * 0.65;
  return (
    <View style={[styles.header, { height: currentHeight }]} testID="control-header">
      {data.image !== undefined && (
        <Image source={data.image} resizeMode="cover" style={[styles.image, { height: imageHeight }]} />
      )}
      <View
        style={[
          styles.sheet,
          {
            top: imageHeight,
            borderTopLeftRadius: look.sheetCornerRadius,
            borderTopRightRadius: look.sheetCornerRadius,
          },
        ]}
      />
      <View
        testID="control-header-purple"
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.purple, opacity: look.purpleOpacity }]}
      />
      <View
        style={[styles.titleBlock, { left: look.titleLeft }, look.centred ? styles.centred : styles.atBottom]}
      >
        <Text style={[styles.title, { color: look.textColor }]} numberOfLines={1}>
          {data.title}
        </Text>
        <Text style={[styles.subtitle, { color: look.textColor }]} numberOfLines={1}>
          {data.subtitle}
        </Text>
      </View>
      <Pressable
        testID="control-header-back"
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={maybePop}
        style={[styles.back, look.centred ? styles.centred : styles.backAtTop]}
      >
        <AppIcon name="arrowBack" size={24} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Siblings are painted in order, so the purple layer covers the picture and sheet but must stay
 * before the title and the back button.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  titleBlock: { position: 'absolute', right: 12 },
  atBottom: { bottom: 10 },
  centred: { top: 0, bottom: 0, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '500' },
  subtitle: { fontSize: 12, marginTop: 4 },
  back: { position: 'absolute', left: 12 },
  backAtTop: { top: 22.5 },
});
