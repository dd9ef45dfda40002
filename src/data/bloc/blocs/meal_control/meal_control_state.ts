import { HeaderData } from '../../../models/header_data';
import type { ProductRepo } from '../../../models/product_repo';

/** One of the meal's four sums. */
export class FactorSumData {
  constructor(
    readonly label: string,
    readonly unit: string,
    readonly value: number,
    /** true for the three gram sums, false for the energy */
    readonly isMass: boolean,
  ) {}
}

/** One entry of the meal, as its row shows it. */
export class MealUI {
  constructor(
    readonly title: string,
    /** "150 (g)": the whole dose and the portion name */
    readonly subtitle: string,
    readonly product: ProductRepo,
    /** the entry's energy at its dose, unrounded */
    readonly kcal: number,
    readonly manufacturer: string | null,
  ) {}
}

/** What the meal screen shows: the header, the energy, proteins, fats and carbohydrates sums, and the entries. */
export class MealControlState {
  constructor(
    readonly headerData: HeaderData,
    readonly sums: readonly FactorSumData[],
    readonly items: readonly MealUI[],
  ) {}

  static get empty(): MealControlState {
    return new MealControlState(HeaderData.empty, [], []);
  }

  get isLoading(): boolean {
    const { title, subtitle, image } = this.headerData;
    return title === '' || subtitle === '' || image === undefined;
  }
}
