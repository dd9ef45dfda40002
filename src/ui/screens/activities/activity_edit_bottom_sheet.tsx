/*
 * Lets the user set how much of an activity was done and hands the outcome to whoever opened the
 * sheet. The edit passed in is turned once into a values object, and typing, the steppers and the
 * clear button each replace that object through ActivityEditRules, so text, number and validity
 * change together. Saving or removing closes the modal route with an ActivityEditResult, which
 * settles the promise of the opening function. The favourite flag takes a separate path: it is
 * reported by callback at the moment of the tap.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppMetrica } from '../../../metrica/app_metrica';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { showAppBottomSheet } from '../../bottomsheet/show_app_bottom_sheet';
import { useModalRoute } from '../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { FavoriteButton } from '../../widgets/buttons/favorite_button';
import { RemoveButton } from '../../widgets/buttons/remove_button';
import { ClearTextField } from '../../widgets/clear_text_field';
import { AppTextField } from '../../widgets/fields/app_text_field';
import { TextInputField } from '../../widgets/fields/text_input_field';
import { AppIcon } from '../../widgets/icons/app_icon';
import { type ActivityEdit, ActivityEditResult } from './activity_edit';
import { ActivityEditRules, filterActivityValue } from './activity_edit_rules';

export interface ActivityEditBottomSheetProps {
  /**
   * Read for the starting state only; a different edit passed to a mounted sheet would change the
   * name and coefficient but not the values already held.
   */
  edit: ActivityEdit;
  canRemove: boolean;
  /**
   * Called on each tap with the new flag, not on save, so closing the sheet without saving does
   * not take the change back.
   */
  onFavoriteChanged: (isFavorite: boolean) => void;
}

/** Opens the entry sheet; resolves with what it was saved with, or undefined when it was closed otherwise. */
export function showActivityEditBottomSheet(props: ActivityEditBottomSheetProps) {
  // The result type given here has to match the one given to useModalRoute in the component, as
  // nothing else ties the two calls together.
  return showAppBottomSheet<ActivityEditResult>(() => <ActivityEditBottomSheet {...props} />);
}

/** How much of one activity was done: minutes for a catalogue activity, energy for one entered by energy. */
export function ActivityEditBottomSheet({
  edit,
  canRemove,
  onFavoriteChanged,
}: ActivityEditBottomSheetProps) {
  const route = useModalRoute<ActivityEditResult>();
  const measureSystemCubit = useService('measureSystemCubit');
  // Read once on opening, so the text, the limits and the final conversion to kcal all use the
  // same unit even if the setting changes meanwhile.
  const [system] = useState(() => measureSystemCubit.state.measure);
  const [values, setValues] = useState(() => ActivityEditRules.open(edit, system));
  const [isFavorite, setFavorite] = useState(edit.isFavorite);
  // Attached only to the minutes field, so it stays null in energy mode.
  const field = useRef<TextInput>(null);

  // Filtering against current.text inside the updater means quick successive changes each build on
  // the latest text. In minutes mode "12a" typed over "99" leaves "99".
  const changeText = (typed: string) =>
    setValues((current) =>
      ActivityEditRules.typed(current, filterActivityValue(current.text, typed, current.byEnergy), system),
    );
  // The steppers take the focus, so the field's keyboard closes.
  const step = (direction: 'plus' | 'minus') => {
    field.current?.blur();
    setValues((current) => ActivityEditRules[direction](current, system));
  };
  // The callback stays outside a state updater, because React may run updaters twice and the
  // change would then be reported twice.
  const toggleFavorite = () => {
    const next = !isFavorite;
    setFavorite(next);
    onFavoriteChanged(next);
  };
  // Reachable only while values.isValid holds, since the button otherwise gets null as its
  // handler. The event is not awaited, so closing does not depend on it.
  const save = () => {
    void AppMetrica.reportEvent('ToAddActivity3');
    route?.close(ActivityEditRules.result(values, system));
  };

  // Serves as the visible caption and as the field's accessibility label, so both change with the
  // mode.
  const caption = values.byEnergy
    ? `${tr('add_activity.consumed_kcal_count')}, ${system.energyUnit.toLowerCase()}`
    : tr('training_complete_time');

  // With "handled", a tap on a button works while the keyboard is open instead of only dismissing
  // it. The energy line follows values.minutes, not the text: after 45 is deleted from the field
  // it still shows the energy of 45 minutes.
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.name}>{edit.name}</Text>
      {!values.byEnergy && (
        <Text testID="activity-edit-energy" style={styles.energy}>
          {ActivityEditRules.energyOfMinutes(values.minutes, edit.coefficient, system)}
        </Text>
      )}
      <Text style={styles.caption}>{caption}</Text>
      {values.byEnergy ? (
        <View style={styles.entryRow}>
          <AppTextField
            testID="activity-edit-field"
            accessibilityLabel={caption}
            value={values.text}
            onChangeText={changeText}
            keyboardType="number-pad"
            decoration={AppTheme.textInputDecoration({
              suffixIcon: ActivityEditRules.canClear(values) ? (
                <ClearTextField
                  onPressed={() => setValues((current) => ActivityEditRules.clear(current, system))}
                />
              ) : undefined,
            })}
          />
        </View>
      ) : (
        <View style={[styles.entryRow, styles.minutesRow]}>
          <Stepper label={tr('activity_edit.minus')} icon="minus" onPress={() => step('minus')} />
          <TextInputField
            ref={field}
            testID="activity-edit-field"
            accessibilityLabel={caption}
            value={values.text}
            onChangeText={changeText}
            keyboardType="number-pad"
            style={styles.minutesField}
          />
          <Stepper label={tr('activity_edit.plus')} icon="plus" onPress={() => step('plus')} />
        </View>
      )}
      <AppButton
        testID="activity-edit-save"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('save')}
        onPress={values.isValid ? save : null}
        style={styles.save}
      />
      <FavoriteButton
        isFavorite={isFavorite}
        onPressed={toggleFavorite}
        backgroundColor={AppColors.lightBlue}
      />
      {canRemove && (
        <RemoveButton onPressed={() => route?.close(ActivityEditResult.remove())} style={styles.remove} />
      )}
    </ScrollView>
  );
}

/**
 * The button holds only an icon, so the label is what gives it a name for screen readers and for
 * queries by role.
 */
function Stepper({ label, icon, onPress }: { label: string; icon: 'plus' | 'minus'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.stepper}>
      <AppIcon name={icon} size={22} color={AppColors.purple} />
    </Pressable>
  );
}

/**
 * The minutes row is 230 wide: two steppers of 48 and two margins of 12 leave 110 for the field.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, paddingBottom: 40, flexGrow: 1 },
  name: { fontSize: 18, fontWeight: '500', color: AppColors.black, textAlign: 'center' },
  energy: { fontSize: 36, color: AppColors.black },
  caption: { fontSize: 14, color: AppColors.black },
  entryRow: { width: 230 },
  minutesRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  minutesField: {
    flex: 1,
    // Else the input keeps its natural width and pushes the plus button off the sheet.
    minWidth: 0,
    marginHorizontal: 12,
    textAlign: 'center',
    fontSize: 24,
    backgroundColor: AppColors.white,
    borderRadius: 90,
    paddingVertical: 8,
  },
  stepper: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { width: 147 },
  remove: { width: 180 },
});
