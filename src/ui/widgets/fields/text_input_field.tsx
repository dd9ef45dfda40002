import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { followCompositions } from '../../../platform/text_composition';

export interface TextInputFieldProps extends TextInputProps {
  value: string;
  onChangeText: (text: string) => void;
}

/**
 * The toolkit's text input as the app's fields use it. While an input method composes (as phone keyboards do), the
 * input shows the composition as it stands and hands over neither text nor cursor; when the composition ends, its
 * text is handed over once, as a typed edit is. A field's rule thus runs on it once, and the input's text is never
 * rewritten under a running composition (which makes the browser put the composed text in a second time).
 */
export const TextInputField = forwardRef<TextInput, TextInputFieldProps>(function TextInputField(
  { value, onChangeText, selection, onSelectionChange, ...inputProps },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  // The input's text while a composition runs and has changed it; none otherwise.
  const [composed, setComposed] = useState<string | null>(null);
  const isComposing = useRef(false);
  const latest = useRef({ value, onChangeText });
  latest.current = { value, onChangeText };

  useEffect(
    () =>
      followCompositions(input.current, {
        onStart: () => (isComposing.current = true),
        onEnd: (text) => {
          isComposing.current = false;
          setComposed(null);
          if (text !== latest.current.value) latest.current.onChangeText(text);
        },
      }),
    [],
  );

  return (
    <TextInput
      {...inputProps}
      ref={input}
      value={composed ?? value}
      selection={composed === null ? selection : undefined}
      onChangeText={(text) => (isComposing.current ? setComposed(text) : onChangeText(text))}
      onSelectionChange={(event) => {
        if (!isComposing.current) onSelectionChange?.(event);
      }}
    />
  );
});
