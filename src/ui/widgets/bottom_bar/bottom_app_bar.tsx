import { createContext, type ReactNode, useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import {
  type CircularNotchedRectangle,
  inflateRect,
  type Rect,
  toSvgPath,
} from '../../shapes/circular_notched_rectangle';

/** Present only inside a bottom app bar; the bar row refuses to stand anywhere else. */
export const BottomAppBarContext = createContext<boolean>(false);

interface BottomAppBarProps {
  color: string;
  shape: CircularNotchedRectangle;
  /** Space kept between the docked button and the notch. */
  notchMargin: number;
  /** The box of the button docked in the bar's centre, its middle on the top edge; null cuts no notch. */
  dockedGuest: { width: number; height: number } | null;
  /** Kept free below the bar's content, such as the system's gesture area. */
  bottomInset?: number;
  children: ReactNode;
}

/** The docked button's box in the bar's own coordinates, widened by the notch margin. */
export function dockedGuestRect(
  barWidth: number,
  guest: { width: number; height: number },
  margin: number,
): Rect {
  const box = {
    left: (barWidth - guest.width) / 2,
    top: -guest.height / 2,
    right: (barWidth + guest.width) / 2,
    bottom: guest.height / 2,
  };
  return inflateRect(box, margin);
}

/** A bar along the bottom whose outline the shape cuts, drawn behind its content. */
export function BottomAppBar({
  color,
  shape,
  notchMargin,
  dockedGuest,
  bottomInset = 0,
  children,
}: BottomAppBarProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const outline =
    size &&
    toSvgPath(
      shape.getOuterPath(
        { left: 0, top: 0, right: size.width, bottom: size.height },
        dockedGuest && dockedGuestRect(size.width, dockedGuest, notchMargin),
      ),
    );
  return (
    <View
      testID="bottom-app-bar"
      onLayout={({ nativeEvent: { layout } }) => setSize({ width: layout.width, height: layout.height })}
      style={{ paddingBottom: bottomInset }}
    >
      {outline ? (
        <Svg
          width={size.width}
          height={size.height}
          style={{ position: 'absolute', left: 0, top: 0 }}
          pointerEvents="none"
        >
          <Path d={outline} fill={color} testID="bottom-app-bar-outline" />
        </Svg>
      ) : null}
      <BottomAppBarContext.Provider value={true}>{children}</BottomAppBarContext.Provider>
    </View>
  );
}
