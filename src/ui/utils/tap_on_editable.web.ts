import type { GestureResponderEvent } from 'react-native';

/** Whether a tap landed in a text field. In the browser a field's taps also reach the presses around it. */
export function tapOnEditable(event: GestureResponderEvent): boolean {
  const target: unknown = (event.nativeEvent as { target?: unknown }).target;
  return target instanceof Element && target.closest('input, textarea, [contenteditable="true"]') !== null;
}
