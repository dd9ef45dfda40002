/*
 * Fills a ControlCard with the energy burnt in a day and the activity norm. The current measure
 * system comes from a cubit, so the card renders again in the new unit when that state changes.
 * The bar compares the raw kcal figures, while the printed numbers and the done mark use the
 * converted ones.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import { tr } from '../../../localization';
import { AppMetrica } from '../../../metrica/app_metrica';
import { useService } from '../../../service_registry_context';
import { AppColors } from '../../utils/app_theme';
import { ControlCard } from './control_card';
import { cardProgress, isActivityDone } from './control_card_rules';

/**
 * Metro resolves images at bundling time, so the path has to be a literal.
 */
const runPicture = require('../../../../assets/images/im_woman_run.png');

export interface ActionControlCardProps {
  /** energy burnt that day, kcal */
  kcal: number;
  /** the activity norm, 0 when there is none */
  norm: number;
  /** Without it (the update pages) the card does nothing. */
  onTap?: () => void;
}

/** The day's burnt energy against the activity norm. */
export function ActionControlCard({ kcal, norm, onTap }: ActionControlCardProps) {
  const { measure } = useBlocState(useService('measureSystemCubit'));
  // With no onTap a press does nothing, yet ControlCard still gets the function it requires.
  const run = () => onTap?.();
  return (
    <ControlCard
      testID="activity-card"
      picture={
        <View style={styles.frame}>
          <Image source={runPicture} style={styles.picture} />
        </View>
      }
      title={tr('active')}
      value={(kcal / measure.energyFactor).toFixed(0)}
      rest={`${norm === 0 ? '' : `/${MeasureExtensionInt.convertEnergy(norm, measure)}`} ${measure.energyUnit}`}
      progress={cardProgress(kcal, norm)}
      done={isActivityDone(kcal, norm, measure)}
      onTap={run}
      onButtonTap={() => {
        // The event is sent for the round button alone, not for a tap on the card, and run does
        // not wait for it.
        void AppMetrica.reportEvent('ToAddActivity1');
        run();
      }}
    />
  );
}

const styles = StyleSheet.create({
  frame: { width: 60, height: 60, borderRadius: 16, overflow: 'hidden', backgroundColor: AppColors.paleBlue },
  picture: { width: 60, height: 60 },
});
