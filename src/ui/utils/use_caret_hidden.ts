import { useKeyboardVisible } from './use_keyboard_visible';

/** Whether a search field hides its caret: while the on-screen keyboard is closed. */
export function useCaretHidden(): boolean {
  return !useKeyboardVisible();
}
