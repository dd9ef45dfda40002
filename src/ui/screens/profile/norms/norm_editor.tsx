/*
 * Draws the sheet in which one daily norm is edited, with a thin wrapper for each kind of norm.
 * The wrappers choose a kind and a title; `NormEditor` does the rest. It opens with the stored
 * norm converted by `NormEditorRules`, sends each edit through the same rules and keeps the text
 * they return with its validity. Saving converts the text back and closes the modal route with
 * that number, so storing it is left to whoever opened the sheet.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../../localization';
import { useService } from '../../../../service_registry_context';
import { useModalRoute } from '../../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../../utils/app_theme';
import { AppButton } from '../../../widgets/app_button';
import { ClearTextField } from '../../../widgets/clear_text_field';
import { ErrorCard } from '../../../widgets/error_card';
import { AppTextField } from '../../../widgets/fields/app_text_field';
import { type NormEditorValue, NormEditorRules, type NormKind } from './norm_editor_rules';

/**
 * Colours the typed text while it is out of bounds.
 */
const wrongTextColor = '#DA9696';

export interface NormEditorProps {
  /** the norm in force, as stored: whole kcal or ml, or grams */
  norm: number;
  /** the server's recommendation of the same norm */
  recommendedNorm: number;
}

/**
 * One norm in the unit in force, checked against its bounds, with the recommendation under it; "save" closes the
 * sheet with the value in the stored unit.
 */
function NormEditor({
  kind,
  norm,
  recommendedNorm,
  title,
}: NormEditorProps & { kind: NormKind; title: string }) {
  // Outside a modal route there is nothing to close, and a press on save does nothing.
  const route = useModalRoute<number>();
  const measureSystemCubit = useService('measureSystemCubit');
  // Read once: a change of the system while the sheet is open is not followed.
  const [measure] = useState(() => measureSystemCubit.state.measure);
  // Text and validity change together. An edit may be refused: in metric grams "9999" typed on to
  // "99999" keeps "9999". The rules still return a new object, so the field renders again with the
  // kept text. A later change of the `norm` prop does not reset the field.
  const [value, setValue] = useState<NormEditorValue>(() => NormEditorRules.open(kind, norm, measure));
  const family = NormEditorRules.family(kind);
  // An empty field is neither wrong nor ready to save: it keeps the recommendation on show and
  // gives the button no handler. For metric kcal "499" is wrong and "500" can be saved. A stored
  // norm out of bounds shows the error as soon as the sheet opens.
  const isWrong = !value.isValid && value.text !== '';
  const canSave = value.isValid && value.text !== '';

  // Runs only for a valid, non-empty text, which matters because the conversion itself checks no
  // bounds.
  const onSavePressed = () => route?.close(NormEditorRules.result(kind, value.text, measure));

  return (
    <View style={styles.editor}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.fieldRow}>
        <View style={styles.field}>
          <AppTextField
            testID="norm-field"
            accessibilityLabel={title}
            value={value.text}
            onChangeText={(typed) => setValue(NormEditorRules.typed(kind, value.text, typed, measure))}
            decoration={AppTheme.inputDecorationAppField(isWrong, {
              suffixIcon:
                value.text === '' ? undefined : (
                  <ClearTextField onPressed={() => setValue({ text: '', isValid: false })} />
                ),
            })}
            keyboardType={family.keyboard(measure)}
            autoFocus
            numberOfLines={1}
            textStyle={{ fontSize: 24, color: isWrong ? wrongTextColor : AppColors.black }}
          />
        </View>
        <Text style={styles.unit}>{family.unitLabel(measure)}</Text>
      </View>
      <ErrorCard
        message={
          isWrong
            ? tr('enter_valid_data')
            : tr('recommend_norm', NormEditorRules.recommendedArguments(kind, recommendedNorm, measure))
        }
      />
      <AppButton
        testID="norm-save"
        buttonStyle={AppTheme.coloredButtonStyle(AppColors.purple)}
        label={tr('save')}
        onPress={canSave ? onSavePressed : null}
        style={styles.save}
      />
    </View>
  );
}

/**
 * In kcal 500 to 9999 can be saved; in the australian system the same bounds read 2093 to 41864
 * kJ.
 */
export function ProfileSettingsNormKcalScreen(props: NormEditorProps) {
  return <NormEditor kind="kcal" title={tr('daily_norm.kcal')} {...props} />;
}

/**
 * Shares the energy rules with the daily norm but has its own bounds, 100 to 4999 kcal.
 */
export function ProfileSettingsNormActivityScreen(props: NormEditorProps) {
  return <NormEditor kind="activity" title={tr('daily_norm.activity')} {...props} />;
}

/** The editor of one nutrient: proteins, fats or carbohydrates, named by `title`. */
export function ProfileSettingsNormPFCScreen(props: NormEditorProps & { title: string }) {
  // The title arrives with the props, because the three nutrients share one kind and one range.
  return <NormEditor kind="nutrient" {...props} />;
}

/**
 * The field takes four digits at most, so 9999 is the largest metric value that can be typed.
 */
export function ProfileSettingsNormWaterScreen(props: NormEditorProps) {
  return <NormEditor kind="water" title={tr('daily_norm.water')} {...props} />;
}

const styles = StyleSheet.create({
  editor: { alignItems: 'center', paddingBottom: 30 },
  title: { fontSize: 24, fontWeight: '500', marginBottom: 30, textAlign: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 20 },
  field: { width: 190 },
  unit: { fontSize: 16 },
  save: { marginTop: 20 },
});
