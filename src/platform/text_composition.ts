/** What a text input reports of an input method's composition. */
export interface CompositionListener {
  onStart(): void;
  /** `text`: the input's whole text once the composition is in it */
  onEnd(text: string): void;
}

/**
 * Follows the compositions of an input method in a text input (as the toolkit's ref gives it); returns the cancel
 * function. On a device the text view hands a composition over as typed text, so there is nothing to follow.
 */
export function followCompositions(input: unknown, listener: CompositionListener): () => void {
  void input;
  void listener;
  return () => undefined;
}
