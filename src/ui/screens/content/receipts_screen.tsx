/*
 * Shows recipe cards two to a row, sized from the window's width, once a cubit has finished
 * loading. The screen owns the cubit and closes it on unmount. Each card reads its mark from its
 * data object and flips it there, keeping a copy in local state so that the heart redraws.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { type ReceiptCardData, ReceiptsCubit } from '../../../data/bloc/cubits/info_pages/receipts_cubit';
import { tr } from '../../../localization';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { MainAppBar } from '../../widgets/bars/main_app_bar';
import { AppIcon } from '../../widgets/icons/app_icon';
import { zucchiniPicture } from './info_pictures';

/**
 * Used both as the scroll content's padding and in the card width sum; the two must agree or a row
 * no longer fits the page.
 */
const pagePadding = 15;
/**
 * Serves as the row's gap and in the width sum, for the same reason as the page padding.
 */
const cardGap = 15;
/**
 * Inner space on every side of a card; the picture's width is what remains after taking it off
 * twice.
 */
const cardPadding = 8;
/** Width to height of a card, and of its picture (the drawing's own, so none of the food is cut off). */
const cardAspect = 0.76;
/**
 * Heights come from dividing a width by these ratios, so a larger ratio means a flatter shape.
 */
const pictureAspect = 1.38;

/** Sample recipes in three groups of two cards; no control of the app opens this page. */
export function ReceiptsScreen() {
  // Created once per mount; later renders reuse it.
  const [cubit] = useState(() => new ReceiptsCubit());
  const state = useBlocState(cubit);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Takes off both page margins and the gap between the cards, then halves the rest: a window 390
  // wide gives (390 − 30 − 15) / 2 = 172.5.
  const cardWidth = (width - 2 * pagePadding - cardGap) / 2;
  useEffect(() => () => void cubit.close(), [cubit]);
  // Groups are keyed by title, so titles must differ. A group draws at most its first two cards,
  // as the width sum allows for two. The bottom padding overrides the general one and adds the
  // safe area: with an inset of 34 it is 25 + 34 + 30 = 89.
  return (
    <View testID="screen-ReceiptsScreen" style={styles.page}>
      <MainAppBar title={tr('receipts')} />
      {state.isLoading ? (
        <View style={styles.loading}>
          <ActivityIndicator testID="info-loading" color={AppColors.purple} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={{ padding: pagePadding, paddingBottom: 25 + insets.bottom + 30, gap: 25 }}
        >
          {state.groups.map((group) => (
            <View key={group.title} style={styles.group}>
              <View style={styles.groupHead}>
                <Text style={styles.groupTitle}>{group.title}</Text>
                <Pressable accessibilityRole="button" onPress={() => undefined}>
                  <Text style={styles.seeAll}>{`${tr('see_all').toUpperCase()} >`}</Text>
                </Pressable>
              </View>
              <View style={styles.cards}>
                {group.cards.slice(0, 2).map((card, index) => (
                  <ReceiptCard key={index} card={card} width={cardWidth} />
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A recipe, in its proportions unless its texts need more height; its heart flips the card's favourite mark, kept
 * in memory only.
 */
function ReceiptCard({ card, width }: { card: ReceiptCardData; width: number }) {
  // A card 172.5 wide leaves 156.5 for the picture, which is then about 113 high.
  const pictureWidth = width - 2 * cardPadding;
  // Starts from the mark on the card's data, so a card mounted again with the same object shows
  // its latest mark.
  const [favorite, setFavorite] = useState(card.isFavorite);
  // toggleFavorite changes the data object and returns the value to show; putting that in state is
  // what triggers the redraw, since React does not notice a changed object.
  const toggle = () => setFavorite(card.toggleFavorite());
  // The height is a minimum, not fixed: a card 172.5 wide is at least about 227 high and grows
  // when a long title needs more room.
  return (
    <View testID="receipt-card" style={[styles.card, { width, minHeight: width / cardAspect }]}>
      <Image
        testID="receipt-picture"
        source={zucchiniPicture}
        style={[styles.image, { width: pictureWidth, height: pictureWidth / pictureAspect }]}
      />
      <Text testID="receipt-title" style={styles.cardTitle}>
        {card.title}
      </Text>
      <View style={styles.cardFoot}>
        <Text>{`${card.kcal} ${tr('kcal')}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('receipts.favorite')}
          accessibilityState={{ selected: favorite }}
          hitSlop={8}
          onPress={toggle}
        >
          <AppIcon
            name={favorite ? 'heart' : 'heartOutline'}
            size={22}
            color={favorite ? AppColors.purple : AppColors.black}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title grows to fill spare height, which pushes the energy and heart row to the bottom of the
 * card even under a short title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { gap: 10 },
  groupHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  groupTitle: { fontSize: 18, fontWeight: '500' },
  seeAll: { color: AppColors.purple },
  cards: { flexDirection: 'row', gap: cardGap },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    padding: cardPadding,
    gap: 6,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: withOpacity(AppColors.black, 0.15) }],
  },
  image: { borderRadius: 6 },
  cardTitle: { flexGrow: 1, fontSize: 14 },
  cardFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
