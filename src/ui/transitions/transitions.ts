import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The native stack eases its slides with the platform's own curve; it takes no curve of ours.

/** The new page slides in from the left. */
export const getHorizontalTransition = (): NativeStackNavigationOptions => ({ animation: 'slide_from_left' });

/** The new page slides in from below. */
export const getVerticalTransition = (): NativeStackNavigationOptions => ({ animation: 'slide_from_bottom' });
