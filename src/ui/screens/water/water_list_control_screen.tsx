/*
 * Shows one day's water entries and passes the user's changes to a list bloc, which supplies the
 * rows and the date text. Adding and editing share one dialog but end differently: in add mode the
 * dialog stores the entry itself and this screen only reloads, while in edit mode it hands back a
 * decision that the screen turns into an event. Both go through showOverShell, which keeps the
 * shell's dialog flag in step with the dialog. Volumes are held in ml and converted only for
 * display.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBlocState } from '../../../data/bloc/bloc';
import { WaterEditResult } from '../../../data/bloc/blocs/water_control/water_edit_result';
import {
  WaterEditEvent,
  WaterListUpdateEvent,
} from '../../../data/bloc/blocs/water_list_control/water_list_control_event';
import type { WaterDB } from '../../../data/db/entities/diary/water_db';
import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import { HeaderData } from '../../../data/models/header_data';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { useMainNavigationState } from '../../navigation/main_navigation_context';
import type { MainNavigationModel } from '../../navigation/main_navigation_model';
import { AppColors, AppTheme, withOpacity } from '../../utils/app_theme';
import { AppButton } from '../../widgets/app_button';
import { ControlHeaderScrollView } from '../../widgets/control_header/control_header_scroll_view';
import { AppIcon } from '../../widgets/icons/app_icon';
import {
  showWaterControlDialog,
  type WaterControlDialogProps,
  type WaterDialogResult,
} from './water_control_dialog';

const headerImage = require('../../../../assets/images/im_header_water.png');

/** The water dialog with the shell's dialog flag standing exactly while it is open. */
async function showOverShell(
  model: MainNavigationModel,
  props: WaterControlDialogProps,
): Promise<WaterDialogResult | undefined> {
  // Raised before the dialog opens, so the shell can already react to it while the dialog is
  // coming up.
  model.isDialog = true;
  try {
    return await showWaterControlDialog(props);
  } finally {
    // The finally block lowers the flag even if the dialog's promise rejects; otherwise the shell
    // would go on acting as if a dialog were open. It also runs before the caller resumes, so the
    // flag is down by the time edit or add sends its event.
    model.isDialog = false;
  }
}

/** The water entries of the selected day: change or remove one through the water dialog, or add one. */
export function WaterListControlScreen() {
  const shell = useMainNavigationState();
  const { measure } = useBlocState(useService('measureSystemCubit'));
  const holders = useService('stateHolders');
  // The initialiser runs once, so the bloc stays with the day that was selected when the screen
  // mounted, and later renders reuse it.
  const [bloc] = useState(() => holders.waterList(shell.model.selectedDt));
  const state = useBlocState(bloc);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    // The first load is requested here; without it the list would wait for an edit or an add
    // before asking for entries.
    void bloc.add(new WaterListUpdateEvent());
    return () => void bloc.close();
  }, [bloc]);

  const edit = async (water: WaterDB) => {
    const result = await showOverShell(shell.model, {
      isEdit: true,
      volume: water.volume,
      day: shell.model.selectedDt,
    });
    // A dismissed dialog or an unchanged volume gives undefined, and both end here with no event
    // and no reload. The check also rules out true, which is the add mode's result, and so narrows
    // the type for the line below.
    if (!(result instanceof WaterEditResult)) return;
    void bloc.add(new WaterEditEvent(water, result.volume, result.isRemove));
  };

  const add = async () => {
    void AppMetrica.reportEvent('ToAddWater');
    await showOverShell(shell.model, { day: shell.model.selectedDt });
    // The result is ignored on purpose: the dialog has already stored the entry if there was one,
    // and a dismissed dialog costs just one extra read.
    void bloc.add(new WaterListUpdateEvent());
  };

  const unit = measure.waterUnit;
  return (
    <View testID="screen-WaterListControlScreen" style={styles.page}>
      <ControlHeaderScrollView
        data={new HeaderData(tr('drunk_water'), state.dateText, headerImage)}
        expandedShare={0.32}
        collapsedHeight={70}
      >
        {state.waterList.map((water) => (
          <View key={water.id ?? water.seconds}>
            <Pressable
              testID="water-row"
              accessibilityRole="button"
              onPress={() => void edit(water)}
              style={styles.row}
            >
              <Text style={styles.volume}>
                {`${MeasureExtensionInt.convertWater(water.volume, measure)} ${unit}`}
              </Text>
              <AppIcon name="edit" size={20} color={AppColors.purple} />
            </Pressable>
            <View style={styles.separator} />
          </View>
        ))}
        <AppButton
          testID="water-add"
          buttonStyle={AppTheme.purpleButtonStyle()}
          label={tr('add')}
          onPress={() => void add()}
          style={styles.add}
        />
        <View style={{ height: insets.bottom + 30 }} />
      </ControlHeaderScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  volume: { fontSize: 16, color: AppColors.black },
  separator: { height: 1, marginHorizontal: 20, backgroundColor: withOpacity(AppColors.black, 0.1) },
  add: { width: 150, alignSelf: 'center', marginTop: 24 },
});
