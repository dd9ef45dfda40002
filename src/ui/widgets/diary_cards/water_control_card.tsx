/*
 * Shows the water drunk next to the norm in the user's measure, passing ControlCard ready texts, a
 * progress and a done flag. Conversion touches only the shown numbers: the progress is computed
 * from the unconverted volume and norm, while the done check is also given the measure.
 */
import { Image, StyleSheet } from 'react-native';

import { useBlocState } from '../../../data/bloc/bloc';
import { MeasureExtensionInt } from '../../../data/extensions/measure_extension';
import type { WaterCardData } from '../../../data/models/water_card_data';
import { tr } from '../../../localization';
import { useService } from '../../../service_registry_context';
import { ControlCard } from './control_card';
import { cardProgress, isWaterDone } from './control_card_rules';

const waterPicture = require('../../../../assets/images/im_water.png');

/** The day's water against the water norm; the card and its button both run `onTap`. */
export function WaterControlCard({ data, onTap }: { data: WaterCardData; onTap: () => void }) {
  const { measure } = useBlocState(useService('measureSystemCubit'));
  // The converter and the unit label come from the same measure, so number and unit change
  // together. A null norm drops the slash part, leaving a space and the unit after the value.
  const water = (ml: number) => MeasureExtensionInt.convertWater(ml, measure);
  return (
    <ControlCard
      testID="water-card"
      picture={<Image source={waterPicture} style={styles.picture} />}
      title={tr('drunk_water')}
      value={String(water(data.volume))}
      rest={`${data.norm === null ? '' : `/${water(data.norm)}`} ${measure.waterUnit}`}
      progress={cardProgress(data.volume, data.norm)}
      done={isWaterDone(data.volume, data.norm, measure)}
      onTap={onTap}
      onButtonTap={onTap}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 60, height: 60 } });
