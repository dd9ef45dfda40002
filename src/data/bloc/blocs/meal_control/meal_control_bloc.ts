import { dayEnd, dayStart } from '../../../extensions/date_time_extension';
import type { DiaryManager } from '../../../managers/diary_manager';
import type { HeaderData } from '../../../models/header_data';
import type { ProductsRepository } from '../../../repos/products_repository';
import { Bloc } from '../../bloc';
import { type BaseEvent, LoadingEvent } from '../../events/base_event';
import { EditMealEvent } from './meal_control_event';
import { mealHeader } from './meal_header';
import { mealRows, mealSums } from './meal_rows';
import { MealControlState } from './meal_control_state';

/**
 * One meal of one day: its entries with their energy and the meal's sums. Events are handled one at a time;
 * every edit ends with a reload.
 */
export class MealControlBloc extends Bloc<BaseEvent, MealControlState> {
  /** Worked out on the first load and kept, even past midnight. */
  private header: HeaderData | null = null;

  constructor(
    private readonly day: Date,
    private readonly mealType: number,
    private readonly diaryManager: Pick<DiaryManager, 'getMeals' | 'updateMeal' | 'removeMealById'>,
    private readonly productsRepository: Pick<ProductsRepository, 'updateProductIsFavorite'>,
  ) {
    super(MealControlState.empty);
  }

  protected override async *mapEventToState(event: BaseEvent): AsyncIterable<MealControlState> {
    if (event instanceof LoadingEvent) yield await this.load();
    else if (event instanceof EditMealEvent) await this.edit(event);
  }

  private async load(): Promise<MealControlState> {
    // The whole calendar day, as the diary's totals count it, so the day's last minute stays editable.
    const meals = await this.diaryManager.getMeals(dayStart(this.day), dayEnd(this.day));
    const entries = meals.filter((entry) => entry.type === this.mealType);
    this.header ??= mealHeader(this.day, this.mealType);
    return new MealControlState(this.header, mealSums(entries), mealRows(entries));
  }

  private async edit(event: EditMealEvent): Promise<void> {
    const { product } = event;
    if (event.dose !== null) {
      product.dose = event.dose;
      product.portionIndex = event.portionIndex;
      await this.diaryManager.updateMeal(product);
    }
    if (event.isFavorite !== null) await this.productsRepository.updateProductIsFavorite(product);
    if (event.isDelete === true) await this.diaryManager.removeMealById(product);
    void this.add(new LoadingEvent());
  }
}
