/*
 * Runs the same edits through the number fields of many screens to hold them to one rule: an edit
 * with a foreign character is refused whole and the previous text stays. The fields have different
 * entry points, so small adapters bring them to one shape, previous and typed text in, kept text
 * out. Each table then crosses its fields with its pastes.
 */
import { MeasureSystem, MeasureType } from '../../data/models/measure_system';
import {
  applyFormatters,
  collapsedValue,
  proposedEdit,
  type TextInputFormatter,
} from '../../data/utils/text_input_formatter';
import { filterActivityValue } from '../screens/activities/activity_edit_rules';
import { filterCustomEnergy } from '../screens/activities/add_custom_activity_rules';
import { type NormKind, NormEditorRules } from '../screens/profile/norms/norm_editor_rules';
import { heightFormatters } from '../screens/profile/physicals/height_rules';
import { fieldRowFormatter } from '../screens/registration/field_row_input';
import { filterVolumeText } from '../screens/water/water_volume_text';
import { filterDoseEdit } from '../widgets/portions_menu/portions_menu_rules';

const metric = MeasureSystem.parseType(MeasureType.metric.index);
const american = MeasureSystem.parseType(MeasureType.american.index);

type Filter = (previous: string, typed: string) => string;

/**
 * The system matters for nutrients: grams take digits only, while ounces also take a point.
 */
const norm =
  (kind: NormKind, system = metric): Filter =>
  (previous, typed) =>
    NormEditorRules.typed(kind, previous, typed, system).text;

const formatted =
  (formatters: readonly TextInputFormatter[]): Filter =>
  (previous, typed) => {
    // Formatters work on edit values rather than strings, so both texts are wrapped first; only
    // the resulting text is compared, not the cursor.
    const oldValue = collapsedValue(previous);
    return applyFormatters(oldValue, proposedEdit(oldValue, typed), formatters).text;
  };

/**
 * Each entry would leave digits behind if foreign characters were merely stripped: '1e309' would
 * become '1309'. '١٢' holds digits that \d does not match in JavaScript, and '12\n' catches a
 * check that overlooks a trailing line break.
 */
const pastes = ['1e309', '1.5', '1,5', '-5', ' 12', '12a', '+7', '١٢', '12\n'];

describe('a digits-only field refuses a paste that is not digits whole', () => {
  const fields: [string, Filter][] = [
    ['the energy norm', norm('kcal')],
    ['the activity energy norm', norm('activity')],
    ['the water norm', norm('water')],
    ['a nutrient norm in grams', norm('nutrient')],
    ['the water volume', filterVolumeText],
    ['the activity minutes', (previous, typed) => filterActivityValue(previous, typed, false)],
    ['the activity energy', (previous, typed) => filterActivityValue(previous, typed, true)],
    ['a custom activity energy', filterCustomEnergy],
    ['the height in centimetres', formatted(heightFormatters(metric))],
    ['the height at registration', formatted([fieldRowFormatter(0)])],
    ['the dose', filterDoseEdit],
  ];
  // Eleven fields times nine pastes give 99 cases.
  const cases = fields.flatMap(([name, filter]) => pastes.map((paste) => [name, paste, filter] as const));

  it.each(cases)('%s keeps "25" on %j', (_, paste, filter) => {
    expect(filter('25', paste)).toBe('25');
  });

  // Keeps a filter that refuses every edit from passing.
  it.each(fields)('%s still takes digits', (_, filter) => {
    expect(filter('2', '25')).toBe('25');
  });
});

describe('a decimal field refuses a paste that is not its kind of number whole', () => {
  const fields: [string, Filter][] = [
    ['a nutrient norm in ounces', norm('nutrient', american)],
    ['the height in feet and inches', formatted(heightFormatters(american))],
    ['the weight at registration', formatted([fieldRowFormatter(1)])],
  ];
  // '.5' is refused because a digit must come before the point, and '1.2.3' because only one point
  // is allowed.
  const cases = fields.flatMap(([name, filter]) =>
    ['1e309', '1,5', '-5', ' 1.2', '1.2a', '.5', '1.2.3'].map((paste) => [name, paste, filter] as const),
  );

  it.each(cases)('%s keeps "5.1" on %j', (_, paste, filter) => {
    expect(filter('5.1', paste)).toBe('5.1');
  });

  it.each(fields)('%s still takes a point and a decimal', (_, filter) => {
    // The previous text '5.' is a number half typed, which has to be extendable.
    expect(filter('5.', '5.1')).toBe('5.1');
  });
});
