import { tr } from '../../localization';
import type { ProductRepo } from './product_repo';

/** One product line of a meal card. */
export class MealProductData {
  constructor(readonly title: string) {}

  static fromMd(product: ProductRepo): MealProductData {
    return new MealProductData(product.title);
  }
}

/** A two-colour gradient from the top left corner to the bottom right one, colours as '#RRGGBB'. */
export interface DiagonalGradient {
  colors: [topLeft: string, bottomRight: string];
}

export interface MealCardLook {
  mealType: number;
  title: string;
  gradient: DiagonalGradient;
  /** asset path of the meal picture */
  image: string;
  circleShadowColor: string;
  circleColor: string;
  /** '#RRGGBB' with its opacity */
  shadowColor: { color: string; opacity: number };
  /** the picture is a square this wide */
  assetSize: { width: number; height: number };
}

/** The view data of one meal card on the diary page. */
export class MealCardData implements MealCardLook {
  readonly mealType: number;
  readonly title: string;
  readonly gradient: DiagonalGradient;
  readonly image: string;
  readonly circleShadowColor: string;
  readonly circleColor: string;
  readonly shadowColor: { color: string; opacity: number };
  readonly assetSize: { width: number; height: number };

  constructor(
    look: MealCardLook,
    /** energy eaten at this meal, kcal */
    readonly kcal: number,
    /** this meal's share of the daily energy norm, kcal; null without norms */
    readonly kcalNorm: number | null,
    readonly products: readonly MealProductData[],
  ) {
    this.mealType = look.mealType;
    this.title = look.title;
    this.gradient = look.gradient;
    this.image = look.image;
    this.circleShadowColor = look.circleShadowColor;
    this.circleColor = look.circleColor;
    this.shadowColor = look.shadowColor;
    this.assetSize = look.assetSize;
  }

  static breakfast(kcal: number, kcalNorm: number | null, products: readonly MealProductData[]) {
    return new MealCardData(mealCardLook(1), kcal, kcalNorm, products);
  }

  static lunch(kcal: number, kcalNorm: number | null, products: readonly MealProductData[]) {
    return new MealCardData(mealCardLook(2), kcal, kcalNorm, products);
  }

  static dinner(kcal: number, kcalNorm: number | null, products: readonly MealProductData[]) {
    return new MealCardData(mealCardLook(3), kcal, kcalNorm, products);
  }

  /** The snack. */
  static bite(kcal: number, kcalNorm: number | null, products: readonly MealProductData[]) {
    return new MealCardData(mealCardLook(4), kcal, kcalNorm, products);
  }
}

type Look = Omit<MealCardLook, 'mealType' | 'title' | 'image'> & { titleKey: string; picture: string };

/** Each meal card's fixed look, by meal type. */
const looks: Record<1 | 2 | 3 | 4, Look> = {
  1: {
    titleKey: 'breakfast',
    gradient: { colors: ['#EA614D', '#FB9085'] },
    picture: 'breakfast',
    circleShadowColor: '#E74A34',
    circleColor: '#F48D7F',
    shadowColor: { color: '#E74932', opacity: 0.5 },
    assetSize: { width: 52, height: 52 },
  },
  2: {
    titleKey: 'lunch',
    gradient: { colors: ['#616AFF', '#8D91E9'] },
    picture: 'lunch',
    circleShadowColor: '#421FCB',
    circleColor: '#8C91FA',
    shadowColor: { color: '#4D36DA', opacity: 0.5 },
    assetSize: { width: 62, height: 62 },
  },
  3: {
    titleKey: 'dinner',
    gradient: { colors: ['#D84B75', '#FA84AC'] },
    picture: 'dinner',
    circleShadowColor: '#DA507A',
    circleColor: '#EA80A0',
    shadowColor: { color: '#CC0A46', opacity: 0.5 },
    assetSize: { width: 62, height: 62 },
  },
  4: {
    titleKey: 'eat_bit',
    gradient: { colors: ['#C172FF', '#FACCFF'] },
    picture: 'bite',
    circleShadowColor: '#D296FF',
    circleColor: '#D79DFF',
    shadowColor: { color: '#840299', opacity: 0.3 },
    assetSize: { width: 62, height: 62 },
  },
};

function mealCardLook(mealType: 1 | 2 | 3 | 4): MealCardLook {
  const { titleKey, picture, ...look } = looks[mealType];
  return { ...look, mealType, title: tr(titleKey), image: `assets/images/im_m_card_${picture}.png` };
}
