import { type Dispatch, type SetStateAction, useState } from 'react';

/**
 * A field's own text that takes the text each new state carries, only when it differs from what the field holds,
 * so the cursor stays where the user types. `stateText` null leaves the field as it is.
 */
export function useFieldText(
  stateText: string | null,
  state: object,
): [string, Dispatch<SetStateAction<string>>] {
  const [text, setText] = useState(stateText ?? '');
  const [seenState, setSeenState] = useState(state);
  if (seenState !== state) {
    // Adjusted while rendering, as React advises for state that follows a prop.
    setSeenState(state);
    if (stateText !== null && stateText !== text) setText(stateText);
  }
  return [text, setText];
}
