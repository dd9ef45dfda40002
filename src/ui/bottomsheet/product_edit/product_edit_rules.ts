import { valueForDose } from '../../../data/models/dose_value';
import type { PortionNutrients } from '../../../data/models/portion';
import { type ProductEdit, ProductEditResult } from './product_edit';

/** What the dose sheet changes while it is open. */
export interface ProductEditSheetState {
  /** the dose field's text */
  readonly dose: string;
  readonly portionIndex: number;
  readonly nutrients: PortionNutrients;
  readonly isFavorite: boolean;
}

export function initialSheetState(edit: ProductEdit): ProductEditSheetState {
  return {
    dose: String(edit.dose),
    portionIndex: edit.portionIndex,
    nutrients: edit.nutrients,
    isFavorite: edit.isFavorite,
  };
}

/** The dose the field holds: 0 when it is empty. */
export function currentDose(doseText: string): number {
  const trimmed = doseText.trim();
  const value = Number(trimmed);
  return trimmed === '' || !Number.isFinite(value) ? 0 : Math.trunc(value);
}

/** One nutrient value of the sheet's state, eaten at the typed dose. */
export function calcDose(edit: ProductEdit, state: ProductEditSheetState, value: number): number {
  const amount = edit.hasPortions ? (edit.portions[state.portionIndex]?.portion.amount ?? 0) : 0;
  return valueForDose(value, currentDose(state.dose), amount);
}

/** Another portion takes its amount as the dose and its values; the chosen one changes nothing. */
export function choosePortion(
  edit: ProductEdit,
  state: ProductEditSheetState,
  index: number,
): ProductEditSheetState {
  const portion = edit.portions[index];
  if (index === state.portionIndex || portion === undefined) return state;
  return { ...state, portionIndex: index, dose: String(portion.portion.amount), nutrients: portion.nutrient };
}

/** A dose that is not empty and has no leading zero; so a starting dose below 1, shown "0", cannot be saved. */
export function canSave(doseText: string): boolean {
  return doseText !== '' && !doseText.startsWith('0');
}

export function saveResult(state: ProductEditSheetState): ProductEditResult {
  return new ProductEditResult({ dose: currentDose(state.dose), portionIndex: state.portionIndex });
}

export function removeResult(state: ProductEditSheetState): ProductEditResult {
  return new ProductEditResult({ isRemove: true, portionIndex: state.portionIndex });
}
