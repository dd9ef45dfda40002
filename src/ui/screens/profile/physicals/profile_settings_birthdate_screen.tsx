import { useState } from 'react';

import { tr } from '../../../../localization';
import { BirthdateField } from '../../../widgets/fields/birthdate_field';
import { PhysicalEditorFrame } from './physical_editor_frame';

export interface ProfileSettingsBirthdateScreenProps {
  /** day.month.year */
  birthdate: string;
  /** the recalculation answer and the birth date as entered */
  onChange: (calculate: boolean, birthdate: string) => void;
}

/** What the birth-date editor keeps of its field. */
export interface ProfileSettingsBirthdateState {
  text: string;
  isValid: boolean;
  isChanged: boolean;
}

/** The birth-date editor: typed or picked; an incomplete date hides the question and shows no message. */
export function ProfileSettingsBirthdateScreen({ birthdate, onChange }: ProfileSettingsBirthdateScreenProps) {
  const [state, setState] = useState<ProfileSettingsBirthdateState>({
    text: birthdate,
    isValid: false,
    isChanged: false,
  });
  return (
    <PhysicalEditorFrame
      title={tr('birthdate')}
      parameterKey="norm_change.date"
      isPromptShown={state.isChanged && state.isValid}
      onAnswer={(calculate) => onChange(calculate, state.text)}
    >
      <BirthdateField
        initialText={birthdate}
        onChange={(text) => setState((current) => ({ ...current, text }))}
        onValidityChange={(isValid) => setState((current) => ({ ...current, isValid, isChanged: true }))}
      />
    </PhysicalEditorFrame>
  );
}
