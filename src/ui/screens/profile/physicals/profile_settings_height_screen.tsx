/*
 * Edits one height inside the shared editor frame. The stored centimetres are turned into text
 * once, in the unit in force; each keystroke then replaces that text and checks it again, and the
 * text goes back to whole centimetres only when the frame's question is answered. The validity
 * flag decides what the frame is told to show: the message for a wrong, non-empty text, or the
 * question for a text that was changed and is valid.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MeasureExtensionInt, MeasureExtensionString } from '../../../../data/extensions/measure_extension';
import { isHeightInRange } from '../../../../data/models/app_params_bounds';
import { tr } from '../../../../localization';
import { useService } from '../../../../service_registry_context';
import { AppColors, AppTheme } from '../../../utils/app_theme';
import { ClearTextField } from '../../../widgets/clear_text_field';
import { AppTextField } from '../../../widgets/fields/app_text_field';
import { heightFormatters, isHeightTextValid } from './height_rules';
import { PhysicalEditorFrame } from './physical_editor_frame';

const wrongTextColor = '#DA9696';

export interface ProfileSettingsHeightScreenProps {
  /** cm */
  height: number;
  /** the recalculation answer and the height in whole cm */
  onChange: (calculate: boolean, height: number) => void;
}

/** The height editor: the height in the unit in force, checked against 130..300 cm. */
export function ProfileSettingsHeightScreen({ height, onChange }: ProfileSettingsHeightScreenProps) {
  const measureSystemCubit = useService('measureSystemCubit');
  // Read once: the sheet keeps the system it opened with.
  const [measure] = useState(() => measureSystemCubit.state.measure);
  const [formatters] = useState(() => heightFormatters(measure));
  const [text, setText] = useState(() => MeasureExtensionInt.convertLength(height, measure));
  // The opening check runs on the stored centimetres, so it does not depend on the text they were
  // converted to.
  const [isValid, setValid] = useState(() => isHeightInRange(height));
  // Opening alone must not raise the question. Once set, the flag stays set, so typing the old
  // height again still asks.
  const [isChanged, setChanged] = useState(false);
  const isWrong = text !== '' && !isValid;

  const typed = (next: string) => {
    setText(next);
    setValid(isHeightTextValid(next, measure));
    // Emptying the field is not a change to save, so it leaves the flag as it was.
    if (next !== '') setChanged(true);
  };

  return (
    <PhysicalEditorFrame
      title={tr('your_height')}
      parameterKey="height"
      isPromptShown={isChanged && isValid}
      errorMessage={isWrong ? tr('enter_valid_data') : undefined}
      onAnswer={(calculate) => onChange(calculate, MeasureExtensionString.toCm(text, measure))}
    >
      <View style={styles.fieldRow}>
        <View style={styles.field}>
          <AppTextField
            testID="height-field"
            accessibilityLabel={tr('height')}
            value={text}
            onChangeText={typed}
            formatters={formatters}
            keyboardType="decimal-pad"
            autoFocus
            hasError={isWrong}
            decoration={AppTheme.inputDecorationAppField(isWrong, {
              suffixIcon:
                text === '' ? undefined : (
                  <ClearTextField
                    onPressed={() => {
                      // This path does not go through typed, so it must drop the validity itself:
                      // after 130 was typed and cleared, the question would otherwise stay over an
                      // empty field.
                      setText('');
                      setValid(false);
                    }}
                  />
                ),
            })}
            textStyle={{ fontSize: 24, color: isWrong ? wrongTextColor : AppColors.black }}
          />
        </View>
        <Text style={styles.unit}>{measure.heightUnit}</Text>
      </View>
    </PhysicalEditorFrame>
  );
}

const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  field: { width: 190 },
  unit: { fontSize: 16 },
});
