import type { EdgeInsets } from 'react-native-safe-area-context';

import { barItemHeight } from '../widgets/bottom_bar/bottom_bar_item';

/** The centre button's box: 40 × 40 under a top margin of 35, its middle on the bar's top edge. */
export const centreButton = { size: 40, topMargin: 35 };
/** How far the centre button stands out above the bar's top edge. */
export const centreButtonRise = centreButton.size / 2;

/**
 * The insets the screens inside the shell lay themselves out by. The body extends behind the bottom bar, so its
 * bottom inset takes in the bar and the centre button standing out of it: a list that ends at the inset ends above
 * both.
 */
export function shellBodyInsets(device: EdgeInsets): EdgeInsets {
  return { ...device, bottom: device.bottom + barItemHeight + centreButtonRise };
}
