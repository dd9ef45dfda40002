import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { I18nManager, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { tr } from '../../../localization';
import { type PopupMenuItemElement, showMenu } from './popup_menu_route';

export interface PopupMenuButtonProps<T> {
  /** Builds the items each time the menu opens. */
  itemBuilder: () => PopupMenuItemElement<T>[];
  /** The value of the item to highlight; the menu opens centred on that item. */
  initialValue?: T;
  /** Called with the chosen value after the menu has closed. */
  onSelected?: (value: T) => void;
  children: ReactNode;
  /** Added to the anchor's rectangle before the menu is placed. */
  offset?: { dx: number; dy: number };
  /** Corner radius of the menu surface. */
  borderRadius?: number;
  color?: string;
  elevation?: number;
  testID?: string;
}

const noInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A button that opens a menu of `PopupMenuItem`s next to itself and reports the chosen value. */
export function PopupMenuButton<T>({
  itemBuilder,
  initialValue,
  onSelected,
  children,
  offset = { dx: 0, dy: 0 },
  borderRadius = 4,
  color = '#FFFFFF',
  elevation = 8,
  testID,
}: PopupMenuButtonProps<T>) {
  const anchor = useRef<View>(null);
  const onScreen = useRef(true);
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const showButtonMenu = async () => {
    const items = itemBuilder();
    if (items.length === 0) return;
    const value = await showMenu({
      items,
      initialValue,
      measureAnchor: (done) =>
        anchor.current?.measureInWindow((x, y, width, height) =>
          done({ x: x + offset.dx, y: y + offset.dy, width, height }),
        ),
      insets,
      rightToLeft: I18nManager.isRTL,
      borderRadius,
      color,
      elevation,
    });
    if (value !== undefined && onScreen.current) onSelected?.(value);
  };

  return (
    <Pressable
      ref={anchor}
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={tr('popup_menu.show')}
      onPress={() => void showButtonMenu()}
    >
      {children}
    </Pressable>
  );
}
