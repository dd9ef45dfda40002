/*
 * Shows a menu in a transparent modal and hands the chosen value back through a promise. The route
 * collects three measurements: the overlay's frame, the anchor's rectangle and the laid-out size
 * of the menu with its items. Each one that arrives renders the route again, and the position is
 * computed afresh from what is known so far. A tap on an item travels through the context to
 * `close`, which ends the modal with that value; a tap on the barrier ends it without one.
 */
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { tr } from '../../../localization';
import { showModal } from '../../dialogs/modal_host';
import { useWindowFrame, type WindowRect } from '../overlay/use_window_frame';
import { type EdgeInsets, popupMenuPosition, popupMenuSizeLimit } from './popup_menu_layout';
import { PopupMenuItemContext, type PopupMenuItemProps, type PopupMenuItemScope } from './popup_menu_item';

/**
 * The menu reads `value` and `height` straight from the element's props, so an item wrapped in
 * another component would have to carry these props on the wrapper.
 */
export type PopupMenuItemElement<T> = ReactElement<PopupMenuItemProps<T>>;

export interface ShowMenuOptions<T> {
  items: PopupMenuItemElement<T>[];
  initialValue?: T;
  /** Reports the anchor's rectangle in window coordinates, already shifted by the button's offset. */
  measureAnchor: (done: (rect: WindowRect) => void) => void;
  insets: EdgeInsets;
  rightToLeft: boolean;
  borderRadius: number;
  color: string;
  elevation: number;
}

/**
 * The menu's width stays between these two, unless the overlay's limit is smaller; then the limit
 * replaces them.
 */
const minMenuWidth = 112;
const maxMenuWidth = 280;
const fadeMs = 100;
/**
 * Items start to fade in one after another: with three items they start at 0, 40 and 80 ms, and
 * the last is fully visible at 180 ms.
 */
const itemFadeStepMs = 40;
/**
 * Stands in until the anchor has been measured.
 */
const zeroRect: WindowRect = { x: 0, y: 0, width: 0, height: 0 };

/** Opens the menu over everything else; resolves with the chosen value, undefined when dismissed. */
export function showMenu<T>(options: ShowMenuOptions<T>): Promise<T | undefined> {
  return showModal<T>((route) => <PopupMenuRoute options={options} close={(value) => route.close(value)} />, {
    placement: 'center',
    // The menu's own layer takes the taps outside it.
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}

function PopupMenuRoute<T>({ options, close }: { options: ShowMenuOptions<T>; close: (value?: T) => void }) {
  const { items, initialValue, insets } = options;
  const { ref: overlayView, frame: overlay, onLayout: measureOverlay } = useWindowFrame();
  const [anchor, setAnchor] = useState<WindowRect>(zeroRect);
  const [menuSize, setMenuSize] = useState({ width: 0, height: 0 });
  const [itemHeights, setItemHeights] = useState<Record<number, number>>({});
  // Created once, one value per item, and matched to the items by index, so the list must keep its
  // length while the menu is open.
  const [fades] = useState(() => items.map(() => new Animated.Value(0)));

  // Values are compared with `===`, so an object matches only as the same instance. The first
  // match wins; -1 means that no item is selected.
  const selectedIndex =
    initialValue === undefined ? -1 : items.findIndex((item) => item.props.value === initialValue);

  useEffect(() => {
    options.measureAnchor(setAnchor);
    Animated.stagger(
      itemFadeStepMs,
      fades.map((fade) => Animated.timing(fade, { toValue: 1, duration: fadeMs, useNativeDriver: false })),
    ).start();
    // Measured once, when the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Memoised so that the renders caused by measurements keep the same context value and do not
  // make the items render again.
  const scope = useMemo<PopupMenuItemScope>(
    () => ({
      // The index check keeps an item whose own value is undefined from being highlighted when no
      // initial value was given.
      isHighlighted: (value) => selectedIndex >= 0 && value === initialValue,
      handleTap: (value) => close(value as T),
    }),
    [close, initialValue, selectedIndex],
  );

  const limit = popupMenuSizeLimit(overlay, insets);
  // Uses the measured height once it is known, before that the item's `height` prop, and finally
  // 48, the item's own default. Null tells the placement to ignore the selection.
  const selectedHeight =
    selectedIndex >= 0 ? (itemHeights[selectedIndex] ?? items[selectedIndex]?.props.height ?? 48) : null;
  // The anchor is measured in window coordinates but the menu is positioned inside the overlay, so
  // the overlay's origin is subtracted: an anchor at 120 in an overlay that starts at 20 has its
  // edge at 100.
  const left = anchor.x - overlay.x;
  const top = anchor.y - overlay.y;
  const position = popupMenuPosition({
    overlay,
    anchor: {
      left,
      top,
      right: overlay.width - left - anchor.width,
      bottom: overlay.height - top - anchor.height,
    },
    menu: menuSize,
    selectedItemHeight: selectedHeight,
    insets,
    rightToLeft: options.rightToLeft,
  });

  // The barrier comes before the menu, so the menu lies on top and taps on it do not reach the
  // barrier.
  return (
    <View ref={overlayView} style={StyleSheet.absoluteFill} onLayout={measureOverlay}>
      <Pressable
        testID="popup-menu-barrier"
        accessibilityLabel={tr('popup_menu.dismiss')}
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
      <View
        testID="popup-menu"
        accessibilityRole="menu"
        accessibilityLabel={tr('popup_menu.label')}
        onLayout={(event) => {
          // The size is needed to align right edges and to keep the menu within its limits; until
          // this first report it counts as 0 x 0.
          const { width, height } = event.nativeEvent.layout;
          setMenuSize({ width, height });
        }}
        style={[
          styles.menu,
          {
            left: position.x,
            top: position.y,
            minWidth: Math.min(minMenuWidth, limit.maxWidth),
            maxWidth: Math.min(maxMenuWidth, limit.maxWidth),
            maxHeight: limit.maxHeight,
            borderRadius: options.borderRadius,
            backgroundColor: options.color,
            elevation: options.elevation,
            boxShadow: `0px ${options.elevation / 2}px ${options.elevation}px rgba(0, 0, 0, 0.25)`,
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.list}>
          <PopupMenuItemContext.Provider value={scope}>
            {items.map((item, index) => (
              <Animated.View
                key={item.key ?? index}
                style={{ opacity: fades[index] }}
                onLayout={(event) => {
                  const { height } = event.nativeEvent.layout;
                  // Several items can report before the next render. Building on `known` keeps the
                  // heights already stored, where a copy from the closure could lose them.
                  setItemHeights((known) => ({ ...known, [index]: height }));
                }}
              >
                {item}
              </Animated.View>
            ))}
          </PopupMenuItemContext.Provider>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', overflow: 'hidden' },
  // The placement counts on this inset above the first item.
  list: { paddingVertical: 8 },
});
