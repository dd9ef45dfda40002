import type { HomeWidget } from '../../platform/home_widget';
import { dayEnd, dayStart, isToday } from '../extensions/date_time_extension';
import { toDecimals } from '../extensions/rounding';
import { writeJson } from '../json/json_codec';
import { ConsumptionHomeWidgetData } from '../models/consumption_home_widget_data';
import { DiaryHeaderData, type PfcData } from '../models/diary_header_data';
import type { DiaryManager } from './diary_manager';
import type { UserManager } from './user_manager';

export type WidgetUserSource = Pick<UserManager, 'userConfig'>;
export type WidgetDiarySource = Pick<DiaryManager, 'getMeals' | 'getActivityKcal'>;

/**
 * The smallest whole kcal not below the value. Sums of per-gram values carry binary noise
 * (3.1 kcal/g × 100 g is 310.00000000000006), which must not add a kilocalorie.
 */
function ceilKcal(kcal: number): number {
  return Math.ceil(toDecimals(kcal, 6));
}

function valueAndNorm(row: PfcData | undefined): [number, number | null] {
  return [row?.value ?? 0, row?.norm ?? null];
}

/** The widget's record of a day's totals; each writer rounds the two energies by its own rule. */
export function consumptionRecord(
  totals: DiaryHeaderData,
  kcal: number,
  kcalConsumption: number,
): ConsumptionHomeWidgetData {
  const [proteins, proteinsNorm] = valueAndNorm(totals.rows[0]);
  const [fats, fatsNorm] = valueAndNorm(totals.rows[1]);
  const [carbohydrates, carbohydratesNorm] = valueAndNorm(totals.rows[2]);
  return new ConsumptionHomeWidgetData({
    proteins,
    proteinsNorm,
    fats,
    fatsNorm,
    carbohydrates,
    carbohydratesNorm,
    kcal,
    kcalNorm: totals.normalKcal,
    kcalConsumption,
  });
}

/** Writes today's consumption for the home-screen widget and asks it to redraw. */
export class HomeWidgetsManager {
  static readonly consumptionWidgetDataKey = 'HomeWidgetsManager.consumptionWidgetDataKey';
  static readonly consumptionProviderName = 'HomeWidgetConsumptionProvider';

  constructor(private readonly widget: HomeWidget) {}

  /** Rebuilds the record from today's diary; a day other than today writes nothing. Failures reach the caller. */
  async collectAndWriteData(
    date: Date,
    userManager: WidgetUserSource,
    diaryManager: WidgetDiarySource,
  ): Promise<void> {
    if (!isToday(date)) return;
    const from = dayStart(date);
    const to = dayEnd(date);
    const config = await userManager.userConfig;
    const meals = await diaryManager.getMeals(from, to);
    const activityKcal = await diaryManager.getActivityKcal(from, to);
    const totals = DiaryHeaderData.fromConfig(meals, config, activityKcal);
    await this.writeData(consumptionRecord(totals, ceilKcal(totals.currentKcal), ceilKcal(activityKcal)));
  }

  /** Saves the record under its key, then asks the widget to refresh; a failed save asks nothing. */
  async writeData(record: ConsumptionHomeWidgetData): Promise<void> {
    const text = writeJson(record.toJson());
    await this.widget.saveWidgetData(HomeWidgetsManager.consumptionWidgetDataKey, text);
    await this.widget.updateWidget(HomeWidgetsManager.consumptionProviderName);
  }
}
