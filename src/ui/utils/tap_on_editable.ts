import type { GestureResponderEvent } from 'react-native';

/** Whether a tap landed in a text field. On devices a text field takes its own taps, so none reach its parents. */
export function tapOnEditable(_event: GestureResponderEvent): boolean {
  return false;
}
