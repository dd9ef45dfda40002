/** The browser tells nothing of an on-screen keyboard and shows the caret only in the focused field anyway. */
export function useCaretHidden(): boolean {
  return false;
}
