import { useState } from 'react';

import { RadioGroup } from '../../../widgets/fields/radio_group';
import { PhysicalEditorFrame } from './physical_editor_frame';

const optionPadding = { paddingTop: 10, paddingBottom: 10 };

export interface PhysicalChoiceEditorProps {
  title: string;
  /** the translation key of the parameter, named in the question */
  parameterKey: string;
  /** option keys to labels, in their order */
  options: ReadonlyMap<number, string>;
  selected: number;
  /** the recalculation answer and the chosen option's key */
  onChange: (calculate: boolean, key: number) => void;
}

/** A body parameter chosen from a list; any tap, even on the option already chosen, counts as a change. */
export function PhysicalChoiceEditor({
  title,
  parameterKey,
  options,
  selected,
  onChange,
}: PhysicalChoiceEditorProps) {
  const [chosen, setChosen] = useState(selected);
  const [isChanged, setChanged] = useState(false);
  return (
    <PhysicalEditorFrame
      title={title}
      parameterKey={parameterKey}
      isPromptShown={isChanged}
      onAnswer={(calculate) => onChange(calculate, chosen)}
    >
      <RadioGroup
        options={options}
        selected={selected}
        contentPadding={optionPadding}
        onChange={(key) => {
          setChosen(key);
          setChanged(true);
        }}
      />
    </PhysicalEditorFrame>
  );
}
