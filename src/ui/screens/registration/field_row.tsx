/*
 * Holds the text of one numeric input and reports changes to the page. The formatter from
 * `field_row_input` limits what can be typed, and `fieldRowValue` turns the text into the reported
 * one, so the shown and the reported text can differ.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../utils/app_theme';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { fieldRowFormatter, fieldRowValue } from './field_row_input';

/** One input row of the body-data step. */
export interface FieldModel {
  title: string;
  unit: string;
  /** The field's starting text. */
  value?: string;
  /**
   * Sets both the formatter's limits and the keyboard: 0 means digits only, more brings up the pad
   * with a decimal point.
   */
  decimals: number;
}

const dark = '#060606';
const errorRed = '#B34444';

/** A labelled number field with its unit; every change reports the text ("0" when emptied). */
export function FieldRow({
  model,
  onChanged,
  hasError,
  onFocus,
  testID,
}: {
  model: FieldModel;
  onChanged: (text: string) => void;
  hasError: boolean;
  /** The page keeps the focused row above the keyboard. */
  onFocus?: () => void;
  testID?: string;
}) {
  // `model.value` seeds the state on the first render only; changing it later does not change the
  // text of a mounted row.
  const [text, setText] = useState(model.value ?? '');
  const [formatters] = useState(() => [fieldRowFormatter(model.decimals)]);
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{model.title}</Text>
      <View style={styles.field}>
        <AppTextField
          testID={testID}
          accessibilityLabel={model.title}
          value={text}
          onChangeText={(next) => {
            // The state keeps the empty string so the field can look empty while the page receives
            // "0".
            setText(next);
            onChanged(fieldRowValue(next));
          }}
          formatters={formatters}
          decoration={AppTheme.inputDecorationAppField(hasError)}
          hasError={hasError}
          textStyle={{ color: hasError ? errorRed : dark, fontSize: 18 }}
          keyboardType={model.decimals > 0 ? 'decimal-pad' : 'number-pad'}
          onFocus={onFocus}
        />
      </View>
      <Text style={styles.unit}>{model.unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  title: { flex: 3, fontSize: 16 },
  field: { flex: 4 },
  unit: { flex: 1, fontSize: 16 },
});
