/*
 * Offers the gender as a two-option choice, translating between the boolean of the record and the
 * numeric keys the shared choice editor works with.
 */
import { useState } from 'react';

import { tr } from '../../../../localization';
import { PhysicalChoiceEditor } from './physical_choice_editor';

const maleKey = 1;

export interface ProfileSettingsGenderScreenProps {
  isMale: boolean;
  onChange: (calculate: boolean, isMale: boolean) => void;
}

/** The gender editor: female or male. */
export function ProfileSettingsGenderScreen({ isMale, onChange }: ProfileSettingsGenderScreenProps) {
  // A Map keeps its insertion order, so female is listed first.
  const [options] = useState(
    () =>
      new Map([
        [0, tr('s_female')],
        [maleKey, tr('s_male')],
      ]),
  );
  return (
    <PhysicalChoiceEditor
      title={tr('your_gender')}
      parameterKey="gender"
      options={options}
      selected={isMale ? maleKey : 0}
      onChange={(calculate, key) => onChange(calculate, key === maleKey)}
    />
  );
}
