/*
 * Defines the rows of the body parameters page and the text each one shows. `physicalRowValue`
 * asks `rowValue` for the text and puts the "not specified" label in place of null, so the cases
 * only have to report that a value is missing.
 */
import { MeasureExtensionInt } from '../../../../data/extensions/measure_extension';
import { GoalType } from '../../../../data/models/goal_type';
import type { MeasureSystem } from '../../../../data/models/measure_system';
import { PhysicalActivity } from '../../../../data/models/physical_activity';
import type { Physicals } from '../../../../data/models/physicals';
import { tr } from '../../../../localization';

/** The body parameters, each a row of the page with its own editor. */
export type PhysicalRowKind = 'height' | 'gender' | 'birthdate' | 'goal' | 'activity';

export interface PhysicalRow {
  kind: PhysicalRowKind;
  titleKey: string;
}

/**
 * The array fixes the order of the rows; `titleKey` is a translation key, not a text to show.
 */
export const physicalRows: readonly PhysicalRow[] = [
  { kind: 'height', titleKey: 'height' },
  { kind: 'gender', titleKey: 'gender' },
  { kind: 'birthdate', titleKey: 'birthdate' },
  { kind: 'goal', titleKey: 'goal' },
  { kind: 'activity', titleKey: 'activity.level' },
];

/** What a row shows of the record, in the units in force; "not specified" for a value missing or unknown. */
export function physicalRowValue(
  kind: PhysicalRowKind,
  physicals: Physicals,
  measure: MeasureSystem,
): string {
  return rowValue(kind, physicals, measure) ?? tr('not_specified');
}

function rowValue(kind: PhysicalRowKind, physicals: Physicals, measure: MeasureSystem): string | null {
  switch (kind) {
    case 'height':
      return physicals.height === null
        ? null
        : `${MeasureExtensionInt.convertLength(physicals.height, measure)} ${measure.heightUnit}`;
    case 'gender':
      // Compared with null because false is a real answer here and means female.
      return physicals.isMale === null ? null : tr(physicals.isMale ? 's_male' : 's_female');
    case 'birthdate':
      // `||` rather than `??`, so an empty date counts as missing too.
      return physicals.birthdate || null;
    case 'goal':
      return physicals.goalType === null ? null : GoalType.getString(physicals.goalType);
    case 'activity':
      // A level that the map does not hold gives undefined, which becomes null and so reads as not
      // specified.
      return physicals.activityType === null
        ? null
        : (PhysicalActivity.stringMap.get(physicals.activityType)?.title ?? null);
  }
}
