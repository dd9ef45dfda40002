import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { defaultWaterMl } from '../../../data/bloc/blocs/water_control/water_control_bloc';
import {
  WaterAddEvent,
  WaterSaveEvent,
  WaterUpdateEvent,
} from '../../../data/bloc/blocs/water_control/water_control_event';
import { WaterEditResult } from '../../../data/bloc/blocs/water_control/water_edit_result';
import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import type { MeasureSystem } from '../../../data/models/measure_system';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { useModalRoute } from '../../dialogs/modal_host';
import { showDialog } from '../../dialogs/show_dialog';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { TextInputField } from '../../widgets/fields/text_input_field';
import { GradientBackground } from '../../widgets/gradient_background';
import { AppIcon } from '../../widgets/icons/app_icon';
import { SelectWaterVolume } from './select_water_volume';
import { filterVolumeText } from './water_volume_text';

const waterGradient = { colors: ['#5C8DF6', '#72BBFF'] as [string, string] };

/** Add mode closes with true once the entry is stored; edit mode with what to do with the entry, if anything. */
export type WaterDialogResult = true | WaterEditResult;

export interface WaterControlDialogProps {
  isEdit?: boolean;
  /** ml of the entry being edited; add mode starts at 100 ml. */
  volume?: number;
  /** The diary day an added entry is stored for. */
  day: Date;
}

/** A whole number in the water unit, as ml; none for an empty field. */
function typedVolume(text: string, measure: MeasureSystem): number | null {
  if (text === '') return null;
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : MeasureExtensionInt.toMl(value, measure);
}

/** The field's text of a volume in ml: the number in the water unit, nothing for none. */
function fieldText(ml: number | null, measure: MeasureSystem): string {
  return ml === null ? '' : String(MeasureExtensionInt.convertWater(ml, measure));
}

/** The volume round the water unit and back, as the dialog shows and compares it. */
function throughUnit(ml: number, measure: MeasureSystem): number {
  return MeasureExtensionInt.toMl(MeasureExtensionInt.convertWater(ml, measure), measure);
}

/** Records a drink for `day`, or changes or removes one listed entry (edit mode, which stores nothing itself). */
export function WaterControlDialog({ isEdit = false, volume, day }: WaterControlDialogProps) {
  const route = useModalRoute<WaterDialogResult>();
  const measureSystemCubit = useService('measureSystemCubit');
  // Read once, when the dialog opens.
  const [system] = useState(() => measureSystemCubit.state.measure);
  const openingVolume = throughUnit(volume ?? defaultWaterMl, system);
  const holders = useService('stateHolders');
  const [bloc] = useState(() => holders.waterControl(openingVolume));
  const state = useBlocState(bloc);
  const [text, setText] = useState(() => fieldText(openingVolume, system));
  const { width } = useWindowDimensions();

  useEffect(() => () => void bloc.close(), [bloc]);
  // Every new state rewrites the field (so "0150" reads "150"), and a stored entry closes the dialog.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        setText(fieldText(next.volume, system));
        if (next.isDone) route?.close(true);
      }),
    [bloc, route, system],
  );

  const onChangeText = (typed: string) => {
    const kept = filterVolumeText(text, typed);
    setText(kept);
    void bloc.add(new WaterUpdateEvent(typedVolume(kept, system)));
  };

  const save = () => {
    if (!isEdit) {
      void AppMetrica.reportEvent('ToAdd');
      void bloc.add(new WaterSaveEvent(day));
      return;
    }
    const changed = state.volume !== null && state.volume !== openingVolume;
    route?.close(changed ? WaterEditResult.changeTo(state.volume!) : undefined);
  };

  return (
    <View testID="water-control-dialog" style={[styles.card, { width: width - 60 }]}>
      <GradientBackground gradient={waterGradient} />
      <Text style={styles.title}>{tr(isEdit ? 'edit_water' : 'add_water')}</Text>
      <View style={styles.fieldRow}>
        <TextInputField
          testID="water-volume-field"
          accessibilityLabel={tr('water_volume_field')}
          value={text}
          selection={{ start: text.length, end: text.length }}
          onChangeText={onChangeText}
          placeholder="0"
          keyboardType="number-pad"
          style={styles.field}
        />
        <Text style={styles.unit}>{system.waterUnit}</Text>
      </View>
      <SelectWaterVolume
        volume={state.volume ?? 0}
        measure={system}
        onSelected={(preset) => void bloc.add(new WaterAddEvent(preset))}
      />
      {state.errorText !== null && (
        <Text testID="water-error" style={styles.error}>
          {state.errorText}
        </Text>
      )}
      <View style={styles.buttons}>
        <AppButton
          testID="water-save"
          buttonStyle={AppTheme.whiteButtonStyle()}
          label={tr(isEdit ? 'save' : 'add')}
          onPress={state.isValid ? save : null}
          style={styles.main}
        />
        {isEdit && (
          <Pressable
            testID="water-remove"
            accessibilityRole="button"
            accessibilityLabel={tr('remove_water')}
            onPress={() => route?.close(WaterEditResult.remove())}
            style={styles.remove}
          >
            <AppIcon name="remove" size={24} color={AppColors.white} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Opens the water dialog and resolves with its result; undefined when it was dismissed or nothing is to be done.
 * `barrierColor` serves openers that dim the screen themselves.
 */
export function showWaterControlDialog(
  props: WaterControlDialogProps,
  { barrierColor }: { barrierColor?: string } = {},
): Promise<WaterDialogResult | undefined> {
  return showDialog<WaterDialogResult>(() => <WaterControlDialog {...props} />, { barrierColor });
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', padding: 20, gap: 16, alignItems: 'center' },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    width: 120,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    fontSize: 22,
    textAlign: 'center',
  },
  unit: { color: AppColors.white, fontSize: 16 },
  error: { color: AppColors.white, fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  main: { minWidth: 150 },
  remove: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.coral,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
