/*
 * Collects a name and an energy for a new activity and closes the modal route with them. Each
 * change is filtered against the previous text, stored, and followed by a fresh check of both
 * fields, which decides whether the add button works. The energy stays text in the unit in force
 * until the result is built, where it is converted to kcal.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AddCustomActivityResult } from '../../../data/models/add_custom_activity_result';
import { AppMetrica } from '../../../metrica/app_metrica';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { showAppBottomSheet } from '../../bottomsheet/show_app_bottom_sheet';
import { useModalRoute } from '../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/fields/app_text_field';
import {
  checkCustomActivity,
  customActivityResult,
  filterActivityName,
  filterCustomEnergy,
  uncheckedCustomActivity,
} from './add_custom_activity_rules';

/** Opens the sheet; resolves with the new activity, or undefined when it was closed otherwise. */
export function showAddCustomActivityBottomSheet() {
  return showAppBottomSheet<AddCustomActivityResult>(() => <AddCustomActivityBottomSheetScreen />);
}

/** A new activity of the user's own: its name and the energy it burnt. */
export function AddCustomActivityBottomSheetScreen() {
  const route = useModalRoute<AddCustomActivityResult>();
  const measureSystemCubit = useService('measureSystemCubit');
  // Fixed for the life of the sheet, so the energy is checked and converted in the unit its label
  // names.
  const [system] = useState(() => measureSystemCubit.state.measure);
  // The hint is a real starting value, not a placeholder: left untouched, it is saved as the name.
  const [name, setName] = useState(() => tr('add_activity.hint'));
  const [energy, setEnergy] = useState('');
  // Starts unchecked, so the add button is off until the first change, and the empty energy is not
  // reported at once.
  const [checks, setChecks] = useState(uncheckedCustomActivity);

  // The check gets next and not name, because the state variable keeps its old value until the
  // following render.
  const changeName = (typed: string) => {
    const next = filterActivityName(name, typed);
    setName(next);
    setChecks(checkCustomActivity(next, energy, system));
  };
  // Text starting with 0 comes back empty from the filter, so typing "0" leaves canAdd false.
  const changeEnergy = (typed: string) => {
    const next = filterCustomEnergy(energy, typed);
    setEnergy(next);
    setChecks(checkCustomActivity(name, next, system));
  };
  // The button passes this only when canAdd is true, so the energy text is known to be digits by
  // the time it is converted.
  const add = () => {
    void AppMetrica.reportEvent('ToAddActivity2');
    route?.close(customActivityResult(name, energy, system));
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>{tr('add_activity.title')}</Text>
      <Text style={styles.label}>{tr('add_activity.name')}</Text>
      <AppTextField
        testID="custom-activity-name"
        value={name}
        onChangeText={changeName}
        decoration={AppTheme.inputDecorationAppField(checks.nameEmpty)}
      />
      <Text style={styles.label}>
        {`${tr('add_activity.consumed_kcal_count')}, ${system.energyUnit.toLowerCase()}`}
      </Text>
      <AppTextField
        testID="custom-activity-energy"
        value={energy}
        onChangeText={changeEnergy}
        keyboardType="number-pad"
        decoration={AppTheme.inputDecorationAppField(checks.nameEmpty)}
      />
      <AppButton
        testID="custom-activity-add"
        buttonStyle={AppTheme.purpleButtonStyle()}
        label={tr('add')}
        onPress={checks.canAdd ? add : null}
        style={styles.add}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { gap: 12, paddingBottom: 40 },
  title: { fontSize: 18, fontWeight: '500', color: AppColors.black },
  label: { fontSize: 12, color: AppColors.black },
  add: { width: 150, alignSelf: 'center', marginTop: 12 },
});
