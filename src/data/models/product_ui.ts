import type { ProductRepo } from './product_repo';

/** The amount shown with a product in the product lists. */
export class Weight {
  constructor(
    readonly dose: number,
    readonly portionName: string,
  ) {}
}

/** One row of the product lists of the product choice: the product and its amount. */
export class ProductUI {
  constructor(
    readonly product: ProductRepo,
    readonly weight: Weight,
  ) {}

  static fromProduct(product: ProductRepo): ProductUI {
    return new ProductUI(product, new Weight(product.dose, product.portionName));
  }
}
