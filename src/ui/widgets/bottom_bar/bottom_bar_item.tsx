/*
 * Draws one tab of the bottom bar: a pressable cell with an icon above its title, both in the same
 * colour. The cell keeps no state; its parent says whether it is selected, and a tap hands the
 * item's route back through `onTap`. The index picks the corner of the press highlight that is
 * rounded, and hidden overflow clips the cell to that shape.
 */
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { withOpacity } from '../../utils/app_theme';
import { BarIcon, type BarGlyph } from './bar_icons';

/** One tab of the bottom bar; `title` is already translated. */
export interface BottomBarItemData {
  icon: { glyph: BarGlyph; size: number };
  title: string;
  route: string;
}

export const barItemHeight = 56;

type SplashCorners = Pick<ViewStyle, 'borderTopLeftRadius' | 'borderTopRightRadius'>;

/** The outer cells follow the bar's rounded corners, the inner ones the notch. */
export function splashCorners(index: number, barRadius: number): SplashCorners {
  // The index counts items and not cells, so in a row of four the gap is skipped and 2 is the
  // first item after it. With a radius of 10 the four items get 10, 9, 9 and 10; other indexes
  // keep square corners.
  switch (index) {
    case 0:
      return { borderTopLeftRadius: barRadius };
    case 1:
      return { borderTopRightRadius: barRadius - 1 };
    case 2:
      return { borderTopLeftRadius: barRadius - 1 };
    case 3:
      return { borderTopRightRadius: barRadius };
    default:
      return {};
  }
}

interface BottomBarItemProps {
  item: BottomBarItemData;
  index: number;
  selected: boolean;
  onTap: (route: string) => void;
  selectedColor: string;
  normalColor: string;
  barRadius: number;
}

export function BottomBarItem({
  item,
  index,
  selected,
  onTap,
  selectedColor,
  normalColor,
  barRadius,
}: BottomBarItemProps) {
  const color = selected ? selectedColor : normalColor;
  const corners = splashCorners(index, barRadius);
  return (
    <View style={{ flex: 1, height: barItemHeight }}>
      <Pressable
        testID={`bar-item-${item.route}`}
        role="tab"
        aria-selected={selected}
        onPress={index === -1 ? undefined : () => onTap(item.route)}
        android_ripple={{ color: withOpacity('#FFFFFF', 0.24), foreground: true }}
        style={({ pressed }) => [
          { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
          corners,
          pressed && { backgroundColor: withOpacity('#FFFFFF', 0.12) },
        ]}
      >
        <BarIcon glyph={item.icon.glyph} size={item.icon.size} color={color} />
        <Text style={{ marginTop: 2, fontSize: 12, color }}>{item.title}</Text>
      </Pressable>
    </View>
  );
}
