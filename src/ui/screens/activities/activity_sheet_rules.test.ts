/*
 * Pins down the pure rules behind the entry sheet and the custom activity sheet without rendering
 * either. Small helpers fix the measure system, so each case states only its input and the
 * expected values. The tables concentrate on the edges: the limits of minutes and energy, emptied
 * fields, and text that the filters refuse.
 */
import { ActivityDiary } from '../../../data/models/activity_diary';
import { DiaryActivityDB } from '../../../data/db/entities/diary/diary_activity_db';
import { ActivityRepo } from '../../../data/models/activity_repo';
import { MeasureSystem } from '../../../data/models/measure_system';
import { tr } from '../../../localization';
import { ActivityEdit, ActivityEditResult } from './activity_edit';
import { ActivityEditRules, type ActivityEditValues, filterActivityValue } from './activity_edit_rules';
import {
  checkCustomActivity,
  customActivityResult,
  filterActivityName,
  filterCustomEnergy,
  uncheckedCustomActivity,
} from './add_custom_activity_rules';

/**
 * Its energy factor is 1, as the cases below show, so energies in the field and in kcal are the
 * same number.
 */
const metric = MeasureSystem.parseType(1);
const run = ActivityEdit.fromActivityRepo(new ActivityRepo('Run', 8.5, 20));
/**
 * The last argument makes this an activity entered by energy, so 300 is the whole kcal and not a
 * rate per minute.
 */
const yoga = ActivityEdit.fromActivityRepo(new ActivityRepo('Yoga', 300, 1, false, true));
const opened = (edit: ActivityEdit) => ActivityEditRules.open(edit, metric);
const typed = (values: ActivityEditValues, text: string) => ActivityEditRules.typed(values, text, metric);
/**
 * Only duration and coefficient vary, because the duration alone decides the mode; the trailing
 * true is the favourite flag.
 */
const diaryEntry = (duration: number, kcalCoef: number) =>
  new ActivityDiary(
    new DiaryActivityDB({ seconds: 0, name: 'Anything', duration, kcalCoef, syncId: null }),
    true,
  );

describe('the entry sheet', () => {
  it('opens a catalogue activity in minutes and an own one by energy', () => {
    // The energy of 9 is the rate of 8.5 converted to a whole number; it plays no part while the
    // sheet works in minutes.
    expect(opened(run)).toEqual({ byEnergy: false, minutes: 20, energy: 9, text: '20', isValid: true });
    expect(opened(yoga)).toMatchObject({ byEnergy: true, energy: 300, text: '300', isValid: true });
  });

  // A duration of 1 is the marker for an entry by energy; 30 is an ordinary number of minutes.
  it.each([
    [1, true],
    [30, false],
  ])('opens a diary entry of duration %i by energy: %s', (duration, byEnergy) => {
    const edit = ActivityEdit.fromActivityDiary(diaryEntry(duration, 300));
    expect(edit).toMatchObject({ name: 'Anything', coefficient: 300, duration, isFavorite: true });
    expect(opened(edit).byEnergy).toBe(byEnergy);
  });

  // The limit is exclusive, so 998 is the largest savable value. "045" becomes 45 and the text is
  // rewritten to match the number.
  it.each([
    ['0', 0, false],
    ['1', 1, true],
    ['998', 998, true],
    ['999', 999, false],
    ['045', 45, true],
  ])('minutes typed as %s are %i, savable: %s', (text, minutes, isValid) => {
    expect(typed(opened(run), text)).toMatchObject({ minutes, text: String(minutes), isValid });
  });

  // Energy is bounded the same way: at least 1 and strictly below 9999 in this system.
  it.each([
    ['9998', true],
    ['9999', false],
    ['0', false],
  ])('energy typed as %s is savable: %s', (text, isValid) => {
    expect(typed(opened(yoga), text).isValid).toBe(isValid);
  });

  // The number survives an emptied field, so validity has to be held apart from it: minutes stay
  // 45 while saving is off.
  it('an emptied field keeps the last value and cannot be saved; typing replaces it', () => {
    const emptied = typed(typed(opened(run), '45'), '');
    expect(emptied).toMatchObject({ minutes: 45, text: '', isValid: false });
    expect(typed(emptied, '50')).toMatchObject({ minutes: 50, isValid: true });
  });

  // The steppers bypass the digit filter, so 998 can become 1003, four digits long. Going down
  // stops at 0: 3 - 5 is raised from -2.
  it.each<[string, number, 'plus' | 'minus', number, boolean]>([
    ['plus', 20, 'plus', 25, true],
    ['plus', 995, 'plus', 1000, false],
    ['plus', 998, 'plus', 1003, false],
    ['minus', 3, 'minus', 0, false],
    ['minus', 20, 'minus', 15, true],
  ])('%s from %i gives %i, savable: %s', (_, from, step, minutes, isValid) => {
    const next = ActivityEditRules[step](typed(opened(run), String(from)), metric);
    expect(next).toMatchObject({ minutes, text: String(minutes), isValid });
  });

  // The clear button depends on the energy being other than 0, so it vanishes once it has done its
  // work.
  it('clear leaves 0 in the field, not savable, and hides the clear button', () => {
    const cleared = ActivityEditRules.clear(opened(yoga), metric);
    expect(cleared).toMatchObject({ energy: 0, text: '0', isValid: false });
    expect(ActivityEditRules.canClear(opened(yoga))).toBe(true);
    expect(ActivityEditRules.canClear(cleared)).toBe(false);
  });

  it.each([
    [20, '170,0'],
    [45, '382,5'],
  ])('%i minutes at 8.5 kcal a minute show %s kcal', (minutes, energy) => {
    expect(ActivityEditRules.energyOfMinutes(minutes, 8.5, metric)).toBe(`${energy} ${tr('kcal')}`);
  });

  // String() goes through toString, where kcal is formatted as a real number: 300 prints as 300.0.
  it('saves the minutes, or the energy in kcal, with a text form that prints absent values as null', () => {
    const minutes = ActivityEditRules.result(typed(opened(run), '45'), metric);
    const kcal = ActivityEditRules.result(opened(yoga), metric);
    expect(String(minutes)).toBe('ActivityEditResult{minutes: 45, kcal: null, isRemove: null}');
    expect(String(kcal)).toBe('ActivityEditResult{minutes: null, kcal: 300.0, isRemove: null}');
    expect(String(ActivityEditResult.remove())).toBe(
      'ActivityEditResult{minutes: null, kcal: null, isRemove: true}',
    );
  });

  // A refused text is dropped whole in favour of the previous "99", not cut to fit. Minutes allow
  // three digits and energy five.
  it.each([
    ['12a', false, '99'],
    ['1000', false, '99'],
    ['12345', true, '12345'],
    ['123456', true, '99'],
  ])('keeps of %s, by energy: %s, %s', (text, byEnergy, kept) => {
    expect(filterActivityValue('99', text, byEnergy)).toBe(kept);
  });
});

describe('the custom activity sheet', () => {
  const hint = tr('add_activity.hint');
  const check = (name: string, energy: string) => checkCustomActivity(name, energy, metric);

  it('starts with nothing flagged and "add" off', () => {
    expect(uncheckedCustomActivity).toEqual({ nameEmpty: false, energyInvalid: false, canAdd: false });
  });

  // The upper limit is inclusive here: 9999 can be added, 10000 cannot. The single blank passes
  // because the name is measured untrimmed.
  it.each([
    [hint, '300', { nameEmpty: false, energyInvalid: false, canAdd: true }],
    [hint, '9999', { nameEmpty: false, energyInvalid: false, canAdd: true }],
    [hint, '10000', { nameEmpty: false, energyInvalid: true, canAdd: false }],
    [hint, '', { nameEmpty: false, energyInvalid: true, canAdd: false }],
    ['', '300', { nameEmpty: true, energyInvalid: false, canAdd: false }],
    [' ', '300', { nameEmpty: false, energyInvalid: false, canAdd: true }],
  ])('name %j with energy %j checks as %j', (name, energy, checks) => {
    expect(check(name, energy)).toEqual(checks);
  });

  it('adds the name as typed with the energy in kcal', () => {
    expect(customActivityResult(hint, '300', metric)).toEqual({ name: hint, kcal: 300 });
  });

  // Two outcomes for unwanted text: a leading 0 empties the field, while a letter or a sixth digit
  // keeps the previous "250".
  it.each([
    ['0', ''],
    ['0250', ''],
    ['25a', '250'],
    ['123456', '250'],
  ])('the energy field turns %j into %j', (text, kept) => {
    expect(filterCustomEnergy('250', text)).toBe(kept);
  });

  // Growing from 49 to 50 characters is accepted; at 51 the previous text comes back unchanged.
  it('refuses a 51st character of the name', () => {
    const fifty = 'x'.repeat(50);
    expect(filterActivityName('x'.repeat(49), fifty)).toBe(fifty);
    expect(filterActivityName(fifty, `${fifty}y`)).toBe(fifty);
  });
});
