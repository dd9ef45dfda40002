/*
 * Shows the birth date, height and two weight rows in the user's units while the model stays in
 * centimetres and kilograms. Stored values are converted once into row models at mount, and each
 * edit is converted back and sent up as a change of one field. The returning page state then only
 * drives the error marks and hints, not the text in the rows.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PickPhysicalsState } from '../../../data/bloc/blocs/registration/pick_state';
import type { RegistrationModel } from '../../../data/bloc/blocs/registration/registration_model';
import {
  MeasureExtensionDouble,
  MeasureExtensionInt,
  MeasureExtensionString,
} from '../../../data/extensions/measure_extension';
import {
  AppParamsBounds,
  heightBoundsCm,
  minimumAgeYears,
  weightBoundsKg,
} from '../../../data/models/app_params_bounds';
import { typedWeightInKg } from '../../../data/bloc/events/typed_weight';
import { tr } from '../../../localization';
import { AppColors } from '../../utils/app_theme';
import { BirthdateField } from '../../widgets/fields/birthdate_field';
import { FieldRow, type FieldModel } from './field_row';

const hintRed = AppColors.red;

interface PhysicalsFields {
  height: FieldModel;
  weight: FieldModel;
  goalWeight: FieldModel;
}

/**
 * Converts the stored metric values into the starting contents of the rows. A value not entered
 * yet stays undefined instead of turning into a number.
 */
function fieldModels(page: PickPhysicalsState): PhysicalsFields {
  const measure = page.measureSystem;
  // Compares with undefined and not by truthiness, so 0 would still be formatted. The result is
  // text with one decimal: a converted 70 becomes "70.0".
  const mass = (kg: number | undefined) =>
    kg === undefined ? undefined : MeasureExtensionDouble.convertMass(kg, measure).toFixed(1);
  // Height is shown without decimals and both weights with one, matching `toFixed(1)` above.
  return {
    height: {
      title: tr('height'),
      unit: measure.heightUnit,
      value: page.height === undefined ? undefined : MeasureExtensionInt.convertLength(page.height, measure),
      decimals: 0,
    },
    weight: { title: tr('weight'), unit: measure.weightUnit, value: mass(page.weight), decimals: 1 },
    goalWeight: {
      title: tr('wanted_weight'),
      unit: measure.weightUnit,
      value: mass(page.goalWeight),
      decimals: 1,
    },
  };
}

/** The body-data step: birth date, height, weight and goal weight, each sent as it changes. */
export function RegisterEditPhysicalsScreen({
  page,
  onChange,
  onFieldFocus,
}: {
  page: PickPhysicalsState;
  onChange: (changes: RegistrationModel) => void;
  /** A row was tapped: the page keeps it above the keyboard. */
  onFieldFocus: () => void;
}) {
  // Built once on purpose of the typing: each edit brings a new page state, and rebuilding from it
  // would replace a typed 70.25 with a value rounded to one decimal. It relies on the measure
  // system staying the same while the step is mounted.
  const [fields] = useState(() => fieldModels(page));
  // `Number` turns an empty text into 0 and a non-numeric one into NaN before `typedWeightInKg`
  // receives it.
  const kilograms = (text: string) => typedWeightInKg(Number(text), page.measureSystem);
  // At most one birth date hint is shown, the age hint taking precedence over the year hint. The
  // goal weight row has no hint and signals an invalid value through `hasError` alone.
  return (
    <View style={styles.page} testID="physicals-page">
      <Text style={styles.label}>{tr('birthdate')}</Text>
      <BirthdateField initialText={page.birthdate ?? ''} onChange={(birthdate) => onChange({ birthdate })} />
      {page.isAgeInvalid ? (
        <Hint text={tr('user_data_hints.age', { age: String(minimumAgeYears) })} />
      ) : page.isBirthYearTooEarly ? (
        <Hint text={tr('user_data_hints.min_year', { year: String(AppParamsBounds.minDt.getFullYear()) })} />
      ) : null}
      <FieldRow
        testID="field-height"
        model={fields.height}
        hasError={page.isHeightInvalid}
        onFocus={onFieldFocus}
        onChanged={(text) => onChange({ height: MeasureExtensionString.toCm(text, page.measureSystem) })}
      />
      {page.isHeightInvalid ? (
        <Hint
          text={tr('user_data_hints.height', {
            min: String(heightBoundsCm.min),
            max: String(heightBoundsCm.max),
          })}
        />
      ) : null}
      <FieldRow
        testID="field-weight"
        model={fields.weight}
        hasError={page.isWeightInvalid}
        onFocus={onFieldFocus}
        onChanged={(text) => onChange({ weight: kilograms(text) })}
      />
      {page.isWeightInvalid ? (
        <Hint
          text={tr('user_data_hints.weight', {
            min: String(weightBoundsKg.min),
            max: String(weightBoundsKg.max),
          })}
        />
      ) : null}
      <FieldRow
        testID="field-goal-weight"
        model={fields.goalWeight}
        hasError={page.isGoalWeightInvalid}
        onFocus={onFieldFocus}
        onChanged={(text) => onChange({ goalWeight: kilograms(text) })}
      />
    </View>
  );
}

function Hint({ text }: { text: string }) {
  return <Text style={styles.hint}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  label: { fontSize: 14, marginBottom: 10 },
  hint: { color: hintRed, fontSize: 13, marginTop: 6 },
});
