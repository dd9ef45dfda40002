/*
 * Turns the activity levels into options for the shared choice editor, which keeps the choice and
 * asks about recalculating the norms.
 */
import { useState } from 'react';

import { PhysicalActivity } from '../../../../data/models/physical_activity';
import { tr } from '../../../../localization';
import { PhysicalChoiceEditor } from './physical_choice_editor';

export interface ProfileSettingsActivityScreenProps {
  /** 1..5 */
  activity: number;
  onChange: (calculate: boolean, activity: number) => void;
}

/** The activity level editor: the five levels by name. */
export function ProfileSettingsActivityScreen({ activity, onChange }: ProfileSettingsActivityScreenProps) {
  // Built once per mount, so re-renders hand over the same map; the options follow the order of
  // `PhysicalActivity.stringMap`.
  const [options] = useState(
    () => new Map([...PhysicalActivity.stringMap].map(([level, texts]) => [level, texts.title])),
  );
  return (
    <PhysicalChoiceEditor
      title={tr('activity.level')}
      parameterKey="activity.level"
      options={options}
      selected={activity}
      onChange={onChange}
    />
  );
}
