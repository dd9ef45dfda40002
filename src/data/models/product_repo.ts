import { i18next, tr } from '../../localization';
import { valueForDose } from './dose_value';
import { Portion, PortionHead, PortionNutrients } from './portion';
import { realText, recordText } from './record_text';

/** Row shapes the factories read; the database's row records fit them. */
export interface PlainProductRow {
  id: number | null;
  title: string;
  kcal: number;
  proteins: number;
  fats: number;
  carbohydrates: number;
}

export interface PlainSyncedRow extends PlainProductRow {
  syncId: string | null;
}

export interface MealRow extends PlainSyncedRow {
  seconds: number;
  type: number;
  dose: number;
}

export interface MealPortionedRow {
  id: number | null;
  seconds: number;
  type: number;
  dose: number;
  title: string;
  manufacturer: string | null;
  portionIndex: number;
  portions: Portion[];
  syncId: string | null;
}

export interface FavoritePortionedRow {
  id: number | null;
  title: string;
  manufacturer: string | null;
  portions: Portion[];
  syncId: string | null;
}

/** A server product with portions, as the search answer carries it. */
export interface ApiSearchProduct {
  title: string;
  manufactureTitle: string | null;
  defaultPortion: Portion | null;
  portions: readonly Portion[];
}

/** A server branded product; its four values are per 100 g. */
export interface ApiBrandedProduct {
  name: string;
  producer: string;
  proteins: number;
  fats: number;
  carbohydrates: number;
  calories: number;
}

export interface ProductRepoOptions {
  manufacturer?: string | null;
  portionName?: string;
  portions?: Portion[] | null;
  dose?: number;
  isFavorite?: boolean;
  portionIndex?: number;
  type?: number;
  seconds?: number;
  syncId?: string | null;
}

/** Id of a product that has no local row: a server result, or a custom product before it is stored. */
export const noRowId = -1;

function plainNutrients(row: { kcal: number; proteins: number; fats: number; carbohydrates: number }) {
  return new PortionNutrients({
    calories: row.kcal,
    proteins: row.proteins,
    fats: row.fats,
    carbohydrates: row.carbohydrates,
  });
}

let gramName = { language: '', text: '' };

/** The gram unit's name, looked up once per language: a search page or a period of meals makes hundreds of products. */
function gramUnitName(): string {
  if (gramName.language !== i18next.language)
    gramName = { language: i18next.language, text: tr('value.weight_gm') };
  return gramName.text;
}

const zeroNutrients = () => new PortionNutrients({ calories: 0, proteins: 0, fats: 0, carbohydrates: 0 });

/**
 * A product as every list, meal and search handles it: per-gram values for a plain product, the chosen
 * portion's values for one with portions. The lists set `isFavorite` in place.
 */
export class ProductRepo {
  id: number | null;
  title: string;
  manufacturer: string | null;
  nutrients: PortionNutrients;
  portionName: string;
  portions: Portion[] | null;
  dose: number;
  isFavorite: boolean;
  portionIndex: number;
  type: number;
  seconds: number;
  syncId: string | null;

  constructor(
    id: number | null,
    title: string,
    nutrients: PortionNutrients,
    options: ProductRepoOptions = {},
  ) {
    this.id = id;
    this.title = title;
    this.manufacturer = options.manufacturer ?? null;
    this.nutrients = nutrients;
    this.portionName = options.portionName ?? gramUnitName();
    this.portions = options.portions ?? null;
    this.dose = options.dose ?? 100;
    this.isFavorite = options.isFavorite ?? false;
    this.portionIndex = options.portionIndex ?? 0;
    this.type = options.type ?? 0;
    this.seconds = options.seconds ?? 0;
    this.syncId = options.syncId ?? null;
  }

  /**
   * True for a server product with portions: it is stored in the portioned tables. The list is present exactly when
   * the product came from those tables or from the server, even when it is empty, so the kind never depends on its
   * length.
   */
  get isProductPortioned(): boolean {
    return this.portions !== null;
  }

  /** The portion the dose is counted in, when the product has portions. */
  get chosenPortion(): Portion | undefined {
    return this.portions?.[this.portionIndex];
  }

  /** One of its nutrient values eaten at its dose. */
  eaten(value: number): number {
    return valueForDose(value, this.dose, this.chosenPortion?.portion.amount ?? 0);
  }

  static fromMealDB(row: MealRow): ProductRepo {
    return new ProductRepo(row.id, row.title, plainNutrients(row), {
      dose: row.dose,
      type: row.type,
      seconds: row.seconds,
      syncId: row.syncId,
    });
  }

  static fromMealDBPortioned(row: MealPortionedRow): ProductRepo {
    const wanted = Math.abs(row.portionIndex);
    const index = wanted > row.portions.length - 1 ? 0 : wanted;
    const portion = row.portions[index];
    return new ProductRepo(row.id, row.title, portion?.nutrient ?? zeroNutrients(), {
      manufacturer: row.manufacturer,
      portionName: portion?.portion.title,
      portions: row.portions,
      dose: row.dose,
      portionIndex: index,
      type: row.type,
      seconds: row.seconds,
      syncId: row.syncId,
    });
  }

  static fromFavoriteProductDB(row: PlainSyncedRow): ProductRepo {
    return new ProductRepo(row.id, row.title, plainNutrients(row), { syncId: row.syncId, isFavorite: true });
  }

  /** Reopens at the first portion: a favourite keeps no portion index or dose. */
  static fromFavoriteProductDBPortioned(row: FavoritePortionedRow): ProductRepo {
    const first = row.portions[0];
    return new ProductRepo(row.id, row.title, first?.nutrient ?? zeroNutrients(), {
      manufacturer: row.manufacturer,
      portionName: first?.portion.title,
      portions: row.portions,
      dose: first?.portion.amount ?? 0,
      portionIndex: 0,
      syncId: row.syncId,
      isFavorite: true,
    });
  }

  /** A custom product, and the same way a catalogue or branded row. */
  static fromUserProductDB(row: PlainProductRow): ProductRepo {
    return new ProductRepo(row.id ?? noRowId, row.title, plainNutrients(row));
  }

  static fromProductApi(product: ApiSearchProduct): ProductRepo {
    const preferred = product.defaultPortion;
    const portions =
      product.portions.length > 0
        ? [...product.portions]
        : [
            new Portion({
              portion: new PortionHead({ title: '', multipleTitle: '', amount: 0 }),
              nutrient: zeroNutrients(),
            }),
          ];
    const index = preferred
      ? product.portions.findIndex((portion) => portion.portion.title === preferred.portion.title)
      : -1;
    // Without a default portion the product shows and counts as its first portion, the one the diary takes.
    const chosen = preferred ?? portions[0];
    return new ProductRepo(noRowId, product.title, chosen?.nutrient ?? zeroNutrients(), {
      manufacturer: product.manufactureTitle,
      dose: chosen?.portion.amount ?? 0,
      portionName: chosen?.portion.title,
      portions,
      portionIndex: Math.max(index, 0),
    });
  }

  static fromBrandedProductApi(product: ApiBrandedProduct): ProductRepo {
    const nutrients = new PortionNutrients({
      calories: product.calories / 100,
      proteins: product.proteins / 100,
      fats: product.fats / 100,
      carbohydrates: product.carbohydrates / 100,
    });
    return new ProductRepo(noRowId, product.name, nutrients, { manufacturer: product.producer });
  }

  toString(): string {
    return recordText('ProductRepo', {
      id: this.id,
      title: this.title,
      manufacturer: this.manufacturer,
      nutrients: this.nutrients,
      portionName: this.portionName,
      portions: this.portions,
      dose: realText(this.dose),
      isFavorite: this.isFavorite,
      portionIndex: this.portionIndex,
      type: this.type,
      seconds: this.seconds,
      syncId: this.syncId,
    });
  }
}
