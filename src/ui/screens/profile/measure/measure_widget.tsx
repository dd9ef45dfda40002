/*
 * Builds the options and second lines of a radio list from one table of measure systems and passes
 * taps on to the caller.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { MeasureType } from '../../../../data/models/measure_system';
import { tr } from '../../../../localization';
import { AppColors } from '../../../utils/app_theme';
import { RadioGroup } from '../../../widgets/fields/radio_group';

/**
 * Each row holds the type, the key of its name and the key of its units. The maps below keep this
 * order, so it is also the order on the screen.
 */
const optionKeys: readonly [MeasureType, string, string][] = [
  [MeasureType.american, 'measure_system.american', 'measure_system.amer_sys'],
  [MeasureType.metric, 'measure_system.metric', 'measure_system.metric_sys'],
  [MeasureType.imperial, 'measure_system.imperial', 'measure_system.imper_sys'],
  [MeasureType.australian, 'measure_system.australian', 'measure_system.aus_sys'],
];

const optionPadding = { paddingTop: 10, paddingBottom: 10, paddingLeft: 15, paddingRight: 15 };

export interface MeasureWidgetProps {
  /** the measure type 0..3 */
  selected: number;
  onChange: (type: number) => void;
  backgroundColor?: string;
}

/** The four measure systems, each with the units it uses; the list keeps the option last tapped. */
export function MeasureWidget({ selected, onChange, backgroundColor = AppColors.white }: MeasureWidgetProps) {
  // Keyed by the type's index, the same number as `selected`. The names are translated once per
  // mount, so a later change of language shows after the page is opened again.
  const [options] = useState(
    () => new Map(optionKeys.map(([type, optionKey]) => [type.index, tr(optionKey)])),
  );
  // Keyed by the translated name, not by the index, so the names must differ from one another or
  // one second line would replace another.
  const [secondLines] = useState(
    () => new Map(optionKeys.map(([, optionKey, unitsKey]) => [tr(optionKey), tr(unitsKey)])),
  );
  return (
    <View style={{ backgroundColor }}>
      <RadioGroup
        options={options}
        subElements={secondLines}
        selected={selected}
        onChange={onChange}
        contentPadding={optionPadding}
        isWhiteBackground
      />
    </View>
  );
}
