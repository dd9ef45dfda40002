import { Portion, PortionHead, type PortionNutrients } from '../../../data/models/portion';
import type { ProductRepo } from '../../../data/models/product_repo';
import { tr } from '../../../localization';

export interface ProductEditValues {
  title: string;
  manufacturer: string | null;
  /** Per gram for a plain product, the chosen portion's values for one with portions. */
  nutrients: PortionNutrients;
  /** None for a plain product. */
  portions: readonly Portion[] | null;
  dose: number;
  isFavorite: boolean;
  portionIndex: number;
}

/** The product the dose sheet edits. */
export class ProductEdit {
  readonly title: string;
  readonly manufacturer: string | null;
  readonly nutrients: PortionNutrients;
  /** The product's own portions, or for a plain product one portion in grams of the starting dose. */
  readonly portions: readonly Portion[];
  readonly dose: number;
  readonly isFavorite: boolean;
  readonly portionIndex: number;
  /** true when the product came with its own portion list */
  readonly hasPortions: boolean;

  constructor(values: ProductEditValues) {
    this.title = values.title;
    this.manufacturer = values.manufacturer;
    this.nutrients = values.nutrients;
    this.dose = values.dose;
    this.isFavorite = values.isFavorite;
    this.portionIndex = values.portionIndex;
    this.hasPortions = values.portions !== null;
    this.portions = values.portions ?? [
      new Portion({
        portion: new PortionHead({ title: tr('value.weight_gm'), multipleTitle: '', amount: values.dose }),
        nutrient: values.nutrients,
      }),
    ];
  }

  /** The whole part of the product's dose is the starting dose. */
  static fromRepoProduct(product: ProductRepo): ProductEdit {
    return new ProductEdit({
      title: product.title,
      manufacturer: product.manufacturer,
      nutrients: product.nutrients,
      portions: product.portions,
      dose: Math.trunc(product.dose),
      isFavorite: product.isFavorite,
      portionIndex: product.portionIndex,
    });
  }

  get portionNames(): string[] {
    return this.portions.map((portion) => portion.portion.title);
  }
}

/** What the dose sheet answers when closed by Save (a dose) or Remove (`isRemove`). */
export class ProductEditResult {
  readonly dose: number | null;
  readonly isRemove: boolean | null;
  readonly portionIndex: number;

  constructor(values: { dose?: number | null; isRemove?: boolean | null; portionIndex: number }) {
    this.dose = values.dose ?? null;
    this.isRemove = values.isRemove ?? null;
    this.portionIndex = values.portionIndex;
  }

  toString(): string {
    return `ProductEditResult{dose: ${this.dose}, isRemove: ${this.isRemove}}`;
  }
}
