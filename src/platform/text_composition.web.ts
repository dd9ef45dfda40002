import type { CompositionListener } from './text_composition';

export type { CompositionListener } from './text_composition';

/**
 * Follows the compositions of an input method in a text input (the browser's own element behind the toolkit's ref);
 * returns the cancel function.
 */
export function followCompositions(input: unknown, listener: CompositionListener): () => void {
  if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) return () => undefined;
  const start = () => listener.onStart();
  const end = () => listener.onEnd(input.value);
  input.addEventListener('compositionstart', start);
  input.addEventListener('compositionend', end);
  return () => {
    input.removeEventListener('compositionstart', start);
    input.removeEventListener('compositionend', end);
  };
}
