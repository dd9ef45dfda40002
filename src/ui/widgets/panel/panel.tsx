/*
 * Lays out a heading and, below it, a horizontal list of cards sized from the window. The panel
 * computes the card size once per render and hands it down, so the scroll row and its cards share
 * one height. Card content is stacked from back to front: picture, gradient, then a pressable
 * layer with the texts.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { InfoPanel, InfoPanelCard } from '../../models/info_panel';
import { AppColors, withOpacity } from '../../utils/app_theme';
import { GradientBackground } from '../gradient_background';

/** A titled, sideways-scrolling row of picture cards. */
export function Panel({ panel }: { panel: InfoPanel }) {
  // The hook re-renders the panel when the window changes, so the cards follow a rotation. A
  // window of 400 x 800 gives cards 304 wide and 192 high, which leaves part of the next card in
  // view.
  const { width, height } = useWindowDimensions();
  const cardHeight = height * 0.24;
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>{panel.title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="panel-row"
        style={{ height: cardHeight, flexGrow: 0 }}
        contentContainerStyle={styles.row}
      >
        {panel.cards.map((card, index) => (
          <Card key={index} card={card} width={width * 0.76} height={cardHeight} first={index === 0} />
        ))}
      </ScrollView>
    </View>
  );
}

function Card({
  card,
  width,
  height,
  first,
}: {
  card: InfoPanelCard;
  width: number;
  height: number;
  first: boolean;
}) {
  // The first card has no left margin because the row's padding of 15 already lines it up with the
  // title; later cards keep a gap of 16.
  return (
    <View testID="panel-card" style={[styles.card, { width, height, marginLeft: first ? 0 : 16 }]}>
      <View style={styles.clip}>
        <Image source={card.image} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <GradientBackground gradient={card.gradient} />
        {/* The whole card is the button, its texts its content (and so its name). */}
        <Pressable
          style={StyleSheet.absoluteFill}
          android_ripple={{ color: withOpacity(AppColors.white, 0.3) }}
          accessibilityRole="button"
          onPress={() => undefined}
        >
          <View style={styles.texts}>
            <Text style={styles.cardTitle}>{card.title}</Text>
            <Text style={styles.cardText}>{card.text}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow sits on the outer card view and the clipping on the inner one, which cuts picture and
 * gradient to the rounded corners. Both need the same radius of 6.
 */
const styles = StyleSheet.create({
  panel: { paddingBottom: 30 },
  title: { fontSize: 18, fontWeight: '500', marginHorizontal: 15, marginBottom: 10 },
  row: { paddingHorizontal: 15 },
  card: {
    borderRadius: 6,
    boxShadow: [
      { offsetX: 3, offsetY: 6, blurRadius: 14, spreadDistance: 6, color: withOpacity('#607D8B', 0.4) },
    ],
  },
  clip: { flex: 1, borderRadius: 6, overflow: 'hidden' },
  texts: { position: 'absolute', left: 10, right: 0, bottom: 23 },
  cardTitle: { color: AppColors.white, fontSize: 18 },
  cardText: { color: AppColors.white, marginTop: 7 },
});
