import type { NormField } from '../../../../data/bloc/blocs/profile_params/profile_params_update_event';
import { MeasureExtensionDouble, MeasureExtensionInt } from '../../../../data/extensions/measure_extension';
import type { ConsumptionRate, ConsumptionRateFields } from '../../../../data/models/consumption_rate';
import type { MeasureSystem } from '../../../../data/models/measure_system';
import { nutrientDecimals, type NormKind } from './norm_editor_rules';

/** One row of the norms page: which norm, how it is shown, its editor and the event field of its result. */
export interface NormRow {
  titleKey: string;
  field: keyof ConsumptionRateFields;
  kind: NormKind;
  eventField: NormField;
  /** the console line's start when the editor returns a value */
  logPrefix: string;
}

export const normRows: readonly NormRow[] = [
  {
    titleKey: 'settings_daily_norm_kcal',
    field: 'calories',
    kind: 'kcal',
    eventField: 'dailyNormKcal',
    logPrefix: 'Выбранная граница калорий: ',
  },
  {
    titleKey: 'daily_norm.protein',
    field: 'proteins',
    kind: 'nutrient',
    eventField: 'dailyNormProtein',
    logPrefix: 'Выбранная граница белков: ',
  },
  {
    titleKey: 'daily_norm.fats',
    field: 'fats',
    kind: 'nutrient',
    eventField: 'dailyNormFats',
    logPrefix: 'Выбранная граница жиров: ',
  },
  {
    titleKey: 'daily_norm.carbo',
    field: 'carbohydrates',
    kind: 'nutrient',
    eventField: 'dailyNormCarbohydrates',
    logPrefix: 'Выбранная граница углеводов: ',
  },
  {
    titleKey: 'settings_daily_norm_water',
    field: 'water',
    kind: 'water',
    eventField: 'dailyNormWater',
    logPrefix: 'Выбранная граница воды: ',
  },
  {
    titleKey: 'settings_daily_norm_activity',
    field: 'activity',
    kind: 'activity',
    eventField: 'dailyNormActivity',
    logPrefix: 'Выбранная граница активности: ',
  },
];

/** The row's value in the unit in force: the number, a blank and the unit label. */
export function normValueText(row: NormRow, rate: ConsumptionRate, system: MeasureSystem): string {
  const value = rate[row.field];
  switch (row.kind) {
    case 'kcal':
    case 'activity':
      return `${MeasureExtensionInt.convertEnergy(value, system)} ${system.energyUnit}`;
    case 'nutrient':
      return `${MeasureExtensionDouble.convertPortion(value, system).toFixed(nutrientDecimals(system))} ${system.massUnit}`;
    case 'water':
      return `${MeasureExtensionInt.convertWater(value, system)} ${system.waterUnit}`;
  }
}
