/*
 * Carries the reference date, the two choices and the finished charts as one value, so that a
 * rebuild replaces them together. A state starts from `empty`, whose default choices, week and
 * proteins, are also the ones the bloc begins with. The charts are handed over by name because
 * they share one type: passed by position, two swapped charts would still compile.
 */
import { Period } from '../../../models/period';
import { PFC } from '../../../models/pfc';
import { BaseState } from '../../states/base_state';
import { ChartData } from './chart_data';

export interface DynamicCharts {
  weightChart: ChartData;
  pfcChart: ChartData;
  kcalChart: ChartData;
  waterChart: ChartData;
  activityChart: ChartData;
}

/** The statistics screen's five charts for one period and nutrient. */
export class DynamicState extends BaseState implements DynamicCharts {
  /** The reference moment: the period ends on its calendar day. */
  readonly date: Date;
  readonly weightChart: ChartData;
  readonly pfcChart: ChartData;
  readonly kcalChart: ChartData;
  readonly waterChart: ChartData;
  readonly activityChart: ChartData;
  readonly period: Period;
  readonly pfc: PFC;

  constructor(date: Date, charts: DynamicCharts, period: Period = Period.week, pfc: PFC = PFC.proteins) {
    super();
    this.date = date;
    this.weightChart = charts.weightChart;
    this.pfcChart = charts.pfcChart;
    this.kcalChart = charts.kcalChart;
    this.waterChart = charts.waterChart;
    this.activityChart = charts.activityChart;
    this.period = period;
    this.pfc = pfc;
  }

  /** The five presets without points. */
  static empty(date: Date): DynamicState {
    const weightChart = ChartData.weight();
    weightChart.init({ isLine: true });
    // The order here must match the destructuring below; the compiler can't tell one chart from
    // another.
    const barCharts = [ChartData.pfc(), ChartData.kcal(), ChartData.water(), ChartData.activity()] as const;
    for (const chart of barCharts) chart.init();
    const [pfcChart, kcalChart, waterChart, activityChart] = barCharts;
    return new DynamicState(date, { weightChart, pfcChart, kcalChart, waterChart, activityChart });
  }
}
