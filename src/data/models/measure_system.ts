import { tr } from '../../localization';

/** The four measure systems; the index is the stored measure type. */
export class MeasureType {
  static readonly american = new MeasureType(0, 'american');
  static readonly metric = new MeasureType(1, 'metric');
  static readonly imperial = new MeasureType(2, 'imperial');
  static readonly australian = new MeasureType(3, 'australian');

  /** In index order. */
  static readonly values: readonly MeasureType[] = [
    MeasureType.american,
    MeasureType.metric,
    MeasureType.imperial,
    MeasureType.australian,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `MeasureType.${this.name}`;
  }
}

interface SystemRow {
  heightUnit: string;
  weightUnit: string;
  energyUnit: string;
  massUnit: string;
  massUnitFull: string;
  waterUnit: string;
  weightFactor: number;
  energyFactor: number;
  massFactor: number;
  waterFactor: number;
}

const poundsInKg = 0.45359237;
const gramsPerOunce = 28.3495;
const mlPerFluidOunce = 29.5735;

// Label entries are localisation keys, translated when a system is built.
const metricRow: SystemRow = {
  heightUnit: 'value.height',
  weightUnit: 'value.weight_kg',
  energyUnit: 'kcal',
  massUnit: 'value.weight_gm',
  massUnitFull: 'value.weight_gm_full',
  waterUnit: 'value.water_volume',
  weightFactor: 1,
  energyFactor: 1,
  massFactor: 1,
  waterFactor: 1,
};

const imperialRow: SystemRow = {
  ...metricRow,
  weightUnit: 'measure_system.pound',
  massUnit: 'measure_system.oz',
  massUnitFull: 'measure_system.oz_full',
  waterUnit: 'measure_system.fl_oz',
  weightFactor: poundsInKg,
  massFactor: gramsPerOunce,
  waterFactor: mlPerFluidOunce,
};

const rows: readonly SystemRow[] = [
  { ...imperialRow, heightUnit: 'measure_system.ft' },
  metricRow,
  imperialRow,
  { ...metricRow, energyUnit: 'measure_system.kj', energyFactor: 0.238846 },
];

/** Unit labels and factors of one measure type; stored values are metric and converted only for display. */
export class MeasureSystem {
  private constructor(
    /** the measure type 0..3 */
    readonly type: number,
    readonly heightUnit: string,
    readonly weightUnit: string,
    readonly energyUnit: string,
    readonly massUnit: string,
    readonly massUnitFull: string,
    readonly waterUnit: string,
    /** kilograms per body-weight unit */
    readonly weightFactor: number,
    /** kilocalories per energy unit */
    readonly energyFactor: number,
    /** grams per food-mass unit */
    readonly massFactor: number,
    /** millilitres per water unit */
    readonly waterFactor: number,
  ) {}

  /** The system of a type: its absolute value, and metric for anything above 3. */
  static parseType(type: number): MeasureSystem {
    const absolute = Math.abs(Math.trunc(type));
    const index = absolute > 3 ? MeasureType.metric.index : absolute;
    const row = rows[index] ?? metricRow;
    return new MeasureSystem(
      index,
      tr(row.heightUnit),
      tr(row.weightUnit),
      tr(row.energyUnit),
      tr(row.massUnit),
      tr(row.massUnitFull),
      tr(row.waterUnit),
      row.weightFactor,
      row.energyFactor,
      row.massFactor,
      row.waterFactor,
    );
  }
}
