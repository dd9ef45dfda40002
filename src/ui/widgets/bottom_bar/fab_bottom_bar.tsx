import { useContext } from 'react';
import { View } from 'react-native';

import { BottomAppBarContext } from './bottom_app_bar';
import { barItemHeight, BottomBarItem, type BottomBarItemData } from './bottom_bar_item';

/** The bar's corner radius, which the outer cells' splash follows. */
const barRadius = 10;

export type BarCell = { kind: 'gap' } | { kind: 'item'; item: BottomBarItemData; index: number };

/** The row's cells: the items, with a gap before the middle one when their number is even. */
export function barCells(items: readonly BottomBarItemData[]): BarCell[] {
  return items.flatMap((item, index): BarCell[] => {
    const cell: BarCell = { kind: 'item', item, index };
    return items.length % 2 === 0 && index === items.length / 2 ? [{ kind: 'gap' }, cell] : [cell];
  });
}

interface FabBottomBarProps {
  items: readonly BottomBarItemData[];
  selectedColor: string;
  normalColor: string;
  selectedRoute: string;
  onTap: (route: string) => void;
}

/** The bar's row of equal cells, with room in the middle for the docked centre button. */
export function FabBottomBar({ items, selectedColor, normalColor, selectedRoute, onTap }: FabBottomBarProps) {
  if (!useContext(BottomAppBarContext)) throw new Error('FabBottomBar must stand inside a BottomAppBar');
  return (
    <View style={{ flexDirection: 'row' }} testID="fab-bottom-bar">
      {barCells(items).map((cell) =>
        cell.kind === 'gap' ? (
          <View key="gap" style={{ flex: 1, height: barItemHeight }} testID="bar-gap" />
        ) : (
          <BottomBarItem
            key={cell.item.route}
            item={cell.item}
            index={cell.index}
            selected={cell.item.route === selectedRoute}
            onTap={onTap}
            selectedColor={selectedColor}
            normalColor={normalColor}
            barRadius={barRadius}
          />
        ),
      )}
    </View>
  );
}
