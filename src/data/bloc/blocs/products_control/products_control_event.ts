import type { ProductRepo } from '../../../models/product_repo';
import { BaseEvent } from '../../events/base_event';

/** Show the recently eaten products. */
export class GetRecentProductsEvent extends BaseEvent {}

/** Show the favourites. */
export class GetFavoriteProductsEvent extends BaseEvent {}

/** A search for `text`, or the next page of the search in force. */
export class SearchEvent extends BaseEvent {
  constructor(
    readonly text: string,
    readonly isNextPage: boolean,
  ) {
    super();
  }
}

/** Eat the product with the dose and portion the dose sheet returned. */
export class AddProductEvent extends BaseEvent {
  constructor(
    readonly product: ProductRepo,
    readonly day: Date,
    readonly mealType: number,
    /** the whole number typed in the dose sheet */
    readonly dose: number,
    readonly portionIndex: number,
  ) {
    super();
  }
}

/** The product's favourite flag already holds the wanted value. */
export class UpdateProductAsFavorite extends BaseEvent {
  constructor(readonly product: ProductRepo) {
    super();
  }
}

/** Store a product of the user's own, its values per gram, and offer it for eating. */
export class AddCustomProductEvent extends BaseEvent {
  constructor(readonly product: ProductRepo) {
    super();
  }
}
