/*
 * Lets the user adjust a weight in steps of 1 or 0.1 and closes its modal with the result. The
 * weight is held as one number in the user's unit; the whole and decimal parts on screen are cut
 * from it at each render, and a tap on either part selects the step size. Limits are checked at
 * saving, not at stepping, so a value out of range can be shown but not saved.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MeasureExtensionInt } from '../../data/extensions/measure_extension';
import { toDecimals } from '../../data/extensions/rounding';
import { weightBoundsKg } from '../../data/models/app_params_bounds';
import type { MeasureSystem } from '../../data/models/measure_system';
import { tr } from '../../localization';
import { AppMetrica } from '../../metrica/app_metrica';
import { AppColors, AppTheme, withOpacity } from '../utils/app_theme';
import { AppButton } from '../widgets/app_button';
import { AppIcon } from '../widgets/icons/app_icon';
import { GradientBackground } from '../widgets/gradient_background';
import type { ModalRoute } from './modal_host';

export interface WeightControlDialogProps {
  title: string;
  /** the start weight in the user's unit */
  value: number;
  measure: MeasureSystem;
  /**
   * Comes as a prop rather than from the modal context, so the dialog can also be drawn without a
   * modal host.
   */
  route: ModalRoute<number>;
}

/** Sets a weight with two step buttons, whole units or tenths; closes with it in the user's unit. */
export function WeightControlDialog({ title, value, measure, route }: WeightControlDialogProps) {
  // The prop only seeds the state; a later change of it does not reset a weight being edited.
  const [weight, setWeight] = useState(value);
  // False at first, so the buttons start with tenths.
  const [wholeSelected, setWholeSelected] = useState(false);
  // toFixed always yields one decimal, so both parts exist: 72.4 gives "72" and "4", 70 gives "70"
  // and "0". The comma is added where the fraction is drawn.
  const [whole, fraction] = weight.toFixed(1).split('.');
  // The bounds are kept in kilograms and converted to the user's unit before comparing, since the
  // weight is in that unit. Both ends are allowed. When this is false the save button gets null
  // instead of a handler.
  const canSave =
    MeasureExtensionInt.convertMass(weightBoundsKg.min, measure) <= weight &&
    weight <= MeasureExtensionInt.convertMass(weightBoundsKg.max, measure);
  // Each step is kept to one decimal, so tenths do not pile up binary noise.
  const step = (sign: 1 | -1) => setWeight(toDecimals(weight + sign * (wholeSelected ? 1 : 0.1), 1));
  // The selected part is drawn larger and fully white, which shows the user what the step buttons
  // will change.
  const part = (selected: boolean) => [styles.part, selected ? styles.selected : styles.unselected];
  return (
    <View style={styles.card} testID="weight-control-dialog">
      <GradientBackground gradient={AppTheme.purpleVerticalLinearGradient()} radius={20} />
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <StepButton name="minus" label={tr('decrease')} onPress={() => step(-1)} />
        <View style={styles.value}>
          <Text testID="weight-whole" style={part(wholeSelected)} onPress={() => setWholeSelected(true)}>
            {whole}
          </Text>
          <Text testID="weight-fraction" style={part(!wholeSelected)} onPress={() => setWholeSelected(false)}>
            {`,${fraction}`}
          </Text>
          <Text style={styles.unit}>{` ${measure.weightUnit}`}</Text>
        </View>
        <StepButton name="plus" label={tr('increase')} onPress={() => step(1)} />
      </View>
      <AppButton
        testID="weight-save"
        buttonStyle={AppTheme.whiteButtonStyle()}
        label={tr('save')}
        style={styles.save}
        onPress={
          canSave
            ? () => {
                // Reporting is not awaited, so it cannot delay the closing.
                void AppMetrica.reportEvent('ToSave');
                // Passes the number itself, not the text shown, and without converting it to
                // kilograms.
                route.close(weight);
              }
            : null
        }
      />
    </View>
  );
}

/**
 * A round icon button without state: the parent decides what a press does and supplies the
 * translated label for screen readers.
 */
function StepButton({
  name,
  label,
  onPress,
}: {
  /**
   * Picks the icon and also forms the test id, so renaming a value changes "weight-plus" or
   * "weight-minus".
   */
  name: 'plus' | 'minus';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`weight-${name}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      <AppIcon name={name} size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 30,
    alignSelf: 'stretch',
    borderRadius: 20,
    padding: 20,
    gap: 20,
    overflow: 'hidden',
  },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '500', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { flexDirection: 'row', alignItems: 'baseline' },
  part: { fontWeight: '700' },
  selected: { fontSize: 36, color: AppColors.white },
  unselected: { fontSize: 30, color: withOpacity(AppColors.white, 0.5) },
  unit: { fontSize: 18, color: AppColors.white },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { alignSelf: 'stretch', minHeight: 52 },
});
