/*
 * Edits the goal type and two weights together, because each can make the others invalid. Weights
 * are converted from kilograms to the user's unit on opening, stay in that unit while edited and
 * return to kilograms in `save`. Each weight lives twice, as a number for the rules and as the
 * text of its field. Every render derives validity afresh: an invalid form shows the error, a
 * valid one offers saving once something has changed.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { typedWeightInKg } from '../../../../data/bloc/events/typed_weight';
import { MeasureExtensionDouble } from '../../../../data/extensions/measure_extension';
import { tr } from '../../../../localization';
import { AppMetrica } from '../../../../metrica/app_metrica';
import { useService } from '../../../../service_registry_context';
import { ChangeProfileDialog } from '../../../dialogs/change_profile_dialog';
import { useModalRoute } from '../../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../../utils/app_theme';
import { ErrorCard } from '../../../widgets/error_card';
import { AppTextField } from '../../../widgets/fields/app_text_field';
import { RadioGroup } from '../../../widgets/fields/radio_group';
import { goalRuleHolds, isGoalWeightInBounds, weightFieldText } from './goal_rules';
import { normChangeQuestion } from './physical_editor_frame';

export interface GoalChange {
  isCalculate: boolean;
  /** kg */
  currentWeightChanged: number;
  /**
   * 1 to lose, 2 to keep, 3 to gain; another value fails `goalRuleHolds`, so the form never offers
   * to save it.
   */
  goalTypeChanged: number;
  /** kg */
  goalWeightChanged: number;
}

export interface ProfileSettingsGoalScreenProps {
  /** kg; 30 when none is known */
  currentWeight: number;
  /** kg; 30 when none is known */
  goalWeight: number;
  /** 1 when none is known */
  goalType: number;
  onChange: (change: GoalChange) => void;
}

const faultyText = '#DA9696';

/** The goal editor of a bottom sheet: the goal type, the current and the goal weight; hands them to `onChange`. */
export function ProfileSettingsGoalScreen({
  currentWeight,
  goalWeight,
  goalType,
  onChange,
}: ProfileSettingsGoalScreenProps) {
  const route = useModalRoute();
  const measureSystem = useService('measureSystemCubit');
  // The measure system as it was when the editor opened; later changes are not followed.
  const [unit] = useState(() => measureSystem.state.measure);
  // The number keeps the converted weight while the text below is rounded to one decimal; a field
  // left alone is therefore saved from the number, not from what it shows.
  const [current, setCurrent] = useState(() => MeasureExtensionDouble.convertMass(currentWeight, unit));
  const [goal, setGoal] = useState(() => MeasureExtensionDouble.convertMass(goalWeight, unit));
  const [type, setType] = useState(goalType);
  const [currentText, setCurrentText] = useState(() => current.toFixed(1));
  const [goalText, setGoalText] = useState(() => goal.toFixed(1));
  // Nothing sets this back, so returning to the opening values still offers saving.
  const [changed, setChanged] = useState(false);

  const currentFaulty = !isGoalWeightInBounds(current, unit);
  // A clash between the two weights marks only the goal field: with 80 and 70, switching from type
  // 1 to type 3 turns the goal faulty and leaves the current weight as it was. Editing the current
  // weight can do the same.
  const goalFaulty = !isGoalWeightInBounds(goal, unit) || !goalRuleHolds(current, goal, type, unit);
  // An emptied field has no weight to save.
  const invalid = currentFaulty || goalFaulty || currentText === '' || goalText === '';

  // Shared by both fields, with the setters deciding which one is edited. The weight passed on is
  // in the user's unit, as typed; only `save` converts it.
  const edit = (
    oldText: string,
    typed: string,
    setText: (text: string) => void,
    setWeight: (kg: number) => void,
  ) => {
    // A refused edit returns the old text, so the field and its number stay as they were, though
    // the form then counts as changed.
    const text = weightFieldText(oldText, typed);
    setText(text);
    // `Number('')` is 0, so an emptied field keeps its last weight and the check for empty text
    // makes the form invalid instead. A text such as "85." reads as 85.
    if (text !== '') setWeight(Number(text));
    setChanged(true);
  };

  const save = (isCalculate: boolean) => {
    // Not awaited, so saving does not wait for the report.
    void AppMetrica.reportEvent('ToRefreshTarget2');
    onChange({
      isCalculate,
      currentWeightChanged: typedWeightInKg(current, unit),
      goalTypeChanged: type,
      goalWeightChanged: typedWeightInKg(goal, unit),
    });
    // Closes after `onChange` has received the values; without a surrounding modal route there is
    // nothing to close.
    route?.close();
  };

  return (
    <ScrollView testID="screen-ProfileSettingsGoalScreen" contentContainerStyle={styles.content}>
      <Text style={styles.title}>{tr('trg_weight_action')}</Text>
      <RadioGroup
        options={
          new Map([
            [1, tr('loss_weight')],
            [2, tr('maintain_form')],
            [3, tr('put_on_muscle')],
          ])
        }
        selected={type}
        onChange={(key) => {
          // The weights stay as they are; the next render judges them by the new type's rule.
          setType(key);
          setChanged(true);
        }}
      />
      <WeightRow
        testID="goal-current"
        label={tr('weight')}
        unit={unit.weightUnit}
        text={currentText}
        faulty={currentFaulty}
        onChangeText={(typed) => edit(currentText, typed, setCurrentText, setCurrent)}
      />
      <WeightRow
        testID="goal-goal"
        label={tr('goal')}
        unit={unit.weightUnit}
        text={goalText}
        faulty={goalFaulty}
        onChangeText={(typed) => edit(goalText, typed, setGoalText, setGoal)}
      />
      {invalid ? (
        <ErrorCard message={tr('enter_valid_data')} />
      ) : changed ? (
        <View style={styles.saveBar} testID="goal-save-bar">
          <Text style={styles.notice}>{normChangeQuestion('goal')}</Text>
          <ChangeProfileDialog onChoice={save} />
        </View>
      ) : null}
    </ScrollView>
  );
}

interface WeightRowProps {
  testID: string;
  label: string;
  unit: string;
  text: string;
  faulty: boolean;
  onChangeText: (text: string) => void;
}

/**
 * Holds no text of its own: it shows what the editor passes in, so the filtered text replaces what
 * was typed. `faulty` affects only the look and the error flag, not what can be entered.
 */
function WeightRow({ testID, label, unit, text, faulty, onChangeText }: WeightRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <AppTextField
          testID={testID}
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          decoration={AppTheme.inputDecorationAppField(faulty)}
          hasError={faulty}
          textStyle={faulty ? { color: faultyText } : undefined}
          keyboardType="decimal-pad"
        />
      </View>
      <Text style={styles.label}>{unit}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, gap: 16, flexGrow: 1 },
  title: { fontSize: 20, fontWeight: '700', color: AppColors.black },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontSize: 16, color: AppColors.black, minWidth: 40 },
  field: { flex: 1 },
  saveBar: { gap: 12 },
  notice: { fontSize: 15, color: AppColors.black, textAlign: 'center' },
});
