import { useRef, useState } from 'react';
import { StyleSheet, type TextInputProps, type TextStyle, View } from 'react-native';

import {
  applyFormatters,
  proposedEdit,
  type TextInputFormatter,
  type TextSelection,
} from '../../../data/utils/text_input_formatter';
import type { AppInputDecoration, FieldBorder } from '../../utils/app_theme';
import { TextInputField } from './text_input_field';

export interface AppTextFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'selection' | 'onSelectionChange' | 'style'
> {
  value: string;
  onChangeText: (text: string) => void;
  decoration: AppInputDecoration;
  /** Run in order on every edit; a refused edit leaves the text and the cursor as they were. */
  formatters?: readonly TextInputFormatter[];
  hasError?: boolean;
  textStyle?: TextStyle;
}

/** A controlled text field drawn from an `AppTheme` decoration, with input formatters. */
export function AppTextField({
  value,
  onChangeText,
  decoration,
  formatters = [],
  hasError = false,
  textStyle,
  editable = true,
  onFocus,
  onBlur,
  ...inputProps
}: AppTextFieldProps) {
  const selection = useRef<TextSelection>({ start: value.length, end: value.length });
  // Set only when a formatter moved the cursor (or refused an edit); otherwise the field keeps its own.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>();
  const [focused, setFocused] = useState(false);

  const handleChange = (newText: string) => {
    const oldValue = { text: value, selection: selection.current };
    const proposed = proposedEdit(oldValue, newText);
    const result = applyFormatters(oldValue, proposed, formatters);
    selection.current = result.selection;
    if (result.text !== newText || result.selection.start !== proposed.selection.start) {
      setForcedSelection({ ...result.selection });
    }
    if (result.text !== value) onChangeText(result.text);
  };

  const border: FieldBorder = !editable
    ? decoration.disabledBorder
    : hasError
      ? focused
        ? decoration.focusedErrorBorder
        : decoration.errorBorder
      : focused
        ? decoration.focusedBorder
        : decoration.enabledBorder;

  return (
    <View
      style={[
        styles.box,
        {
          backgroundColor: decoration.fillColor,
          borderRadius: border.radius,
          borderWidth: border.color === null ? 0 : border.width,
          borderColor: border.color ?? 'transparent',
          paddingHorizontal: decoration.padding.horizontal,
          paddingVertical: decoration.padding.vertical,
        },
      ]}
    >
      <TextInputField
        {...inputProps}
        editable={editable}
        value={value}
        selection={forcedSelection}
        onChangeText={handleChange}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
          if (forcedSelection) setForcedSelection(undefined);
        }}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        placeholder={decoration.hint}
        placeholderTextColor={decoration.hintTextStyle?.color?.toString() ?? 'rgba(0, 0, 0, 0.6)'}
        style={[styles.input, textStyle]}
      />
      {decoration.suffixIcon}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  // The field's box draws the focus; the browser's own outline inside the pill is taken away. Without a zero
  // minimum width the input keeps its natural width and pushes the suffix out of a narrower box.
  input: { flex: 1, minWidth: 0, padding: 0, minHeight: 28, outlineStyle: 'solid', outlineWidth: 0 },
});
