import { useCallback, useRef, useState } from 'react';
import { Dimensions, type LayoutRectangle, type View } from 'react-native';

/** A rectangle in window coordinates. */
export type WindowRect = Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>;

/**
 * Where a view lies in the window, measured on each layout; until then the whole window. Overlays use it on their
 * full-screen layer to turn window coordinates into their own.
 */
export function useWindowFrame() {
  const ref = useRef<View>(null);
  const [frame, setFrame] = useState<WindowRect>(() => {
    const { width, height } = Dimensions.get('window');
    return { x: 0, y: 0, width, height };
  });
  const onLayout = useCallback(
    () => ref.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height })),
    [],
  );
  return { ref, frame, onLayout };
}
