import type { ProductRepo } from '../../../models/product_repo';
import { recordText } from '../../../models/record_text';
import { BaseEvent } from '../../events/base_event';

export interface EditMealValues {
  /** Any value toggles the product's favourite. */
  isFavorite?: boolean | null;
  isDelete?: boolean | null;
  /** A new dose, in the entry's portion. */
  dose?: number | null;
  product: ProductRepo;
  portionIndex: number;
}

/** A change made in the dose sheet to one entry of the meal. */
export class EditMealEvent extends BaseEvent {
  readonly isFavorite: boolean | null;
  readonly isDelete: boolean | null;
  readonly dose: number | null;
  readonly product: ProductRepo;
  readonly portionIndex: number;

  constructor(values: EditMealValues) {
    super();
    this.isFavorite = values.isFavorite ?? null;
    this.isDelete = values.isDelete ?? null;
    this.dose = values.dose ?? null;
    this.product = values.product;
    this.portionIndex = values.portionIndex;
  }

  override toString(): string {
    return recordText('EditMealEvent', {
      isFavorite: this.isFavorite,
      isDelete: this.isDelete,
      dose: this.dose,
      product: this.product,
      portionIndex: this.portionIndex,
    });
  }
}
