import { createContext, type ReactNode, useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors, withOpacity } from '../../utils/app_theme';

export interface PopupMenuItemProps<T> {
  value: T;
  /** The item's least height. */
  height?: number;
  children: ReactNode;
  testID?: string;
}

/** What the open menu tells each of its items. */
export interface PopupMenuItemScope {
  isHighlighted(value: unknown): boolean;
  /** Closes the menu with the value. */
  handleTap(value: unknown): void;
}

export const PopupMenuItemContext = createContext<PopupMenuItemScope | null>(null);

const highlight = withOpacity(AppColors.black, 0.08);

/** One entry of a `PopupMenuButton`'s menu; a tap closes the menu with `value`. */
export function PopupMenuItem<T>({ value, height = 48, children, testID }: PopupMenuItemProps<T>) {
  const scope = useContext(PopupMenuItemContext);
  const highlighted = scope?.isHighlighted(value) ?? false;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      accessibilityState={{ selected: highlighted }}
      onPress={() => scope?.handleTap(value)}
      style={({ pressed }) => [
        styles.item,
        { minHeight: height },
        (highlighted || pressed) && { backgroundColor: highlight },
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { justifyContent: 'center', paddingHorizontal: 16 },
});
