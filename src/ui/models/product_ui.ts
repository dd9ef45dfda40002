/** The amount shown with a product in the product lists. */
export class Weight {
  constructor(
    readonly dose: number,
    readonly portionName: string,
  ) {}
}

/** The fields of a product that a list row needs to show its amount. */
export interface ProductWithAmount {
  dose: number;
  portionName: string;
}

/** One row of the product lists of the product choice: the product and its amount. */
export class ProductUI<P extends ProductWithAmount = ProductWithAmount> {
  constructor(
    readonly product: P,
    readonly weight: Weight,
  ) {}

  static fromProduct<P extends ProductWithAmount>(product: P): ProductUI<P> {
    return new ProductUI(product, new Weight(product.dose, product.portionName));
  }
}
