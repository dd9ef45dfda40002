import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The standard ease curve: cubic Bézier (0.25, 0.1), (0.25, 1.0). */
export const easeCurve = [0.25, 0.1, 0.25, 1.0] as const;

/** The new page slides in from the left. */
export const getHorizontalTransition = (): NativeStackNavigationOptions => ({ animation: 'slide_from_left' });

/** The new page slides in from below. */
export const getVerticalTransition = (): NativeStackNavigationOptions => ({ animation: 'slide_from_bottom' });
