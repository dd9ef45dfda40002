import type { AppManager } from '../../../managers/app_manager';
import type { UserManager } from '../../../managers/user_manager';
import type { MeasureSystem } from '../../../models/measure_system';
import type { Period } from '../../../models/period';
import type { PFC } from '../../../models/pfc';
import { Bloc, type Emitter } from '../../bloc';
import type { MeasureSystemCubit } from '../../cubits/measure_system_cubit';
import type { BaseEvent } from '../../events/base_event';
import { SelectPeriodEvent, SelectPFCEvent } from './dynamic_event';
import { DynamicState } from './dynamic_state';
import { _genState, type StatisticsReads } from './dynamic_state_builder';

/**
 * The statistics screen's state: the five charts of the chosen period and nutrient, rebuilt on every choice and
 * measure-system change. Builds may overlap; only the one of the latest event is published, so the screen always
 * shows the choice made last.
 */
export class DynamicBloc extends Bloc<BaseEvent, DynamicState> {
  private measure: MeasureSystem;
  private readonly blocMeasureSubscription: () => void;
  /** The choices of the latest events, which the builds in flight may not have published yet. */
  private chosenPeriod: Period;
  private chosenPfc: PFC;
  private latestEvent = 0;

  constructor(
    private readonly appManager: AppManager,
    private readonly statisticsManager: StatisticsReads,
    measureSystemCubit: MeasureSystemCubit,
    date: Date,
    private readonly userManager: Pick<UserManager, 'userConfig'>,
  ) {
    super(DynamicState.empty(date));
    this.chosenPeriod = this.state.period;
    this.chosenPfc = this.state.pfc;
    this.on(SelectPeriodEvent, (event, emit) => this.onSelectPeriod(event, emit));
    this.on(SelectPFCEvent, (event, emit) => this.onSelectPfc(event, emit));
    this.measure = measureSystemCubit.state.measure;
    this.blocMeasureSubscription = measureSystemCubit.subscribe((measureState) => {
      this.measure = measureState.measure;
      void this.add(new SelectPeriodEvent(this.chosenPeriod));
    });
    void this.loadPeriod();
  }

  /** Charts the stored period. */
  async loadPeriod(): Promise<void> {
    await this.add(new SelectPeriodEvent(await this.appManager.periodDynamic));
  }

  override async close(): Promise<void> {
    this.blocMeasureSubscription();
    await super.close();
  }

  private async onSelectPeriod(event: SelectPeriodEvent, emit: Emitter<DynamicState>): Promise<void> {
    const sequence = ++this.latestEvent;
    const changed = event.period !== this.chosenPeriod;
    this.chosenPeriod = event.period;
    if (changed) await this.appManager.setPeriodDynamic(event.period.index);
    await this.build(sequence, emit);
  }

  private async onSelectPfc(event: SelectPFCEvent, emit: Emitter<DynamicState>): Promise<void> {
    const sequence = ++this.latestEvent;
    this.chosenPfc = event.pfc;
    await this.build(sequence, emit);
  }

  private async build(sequence: number, emit: Emitter<DynamicState>): Promise<void> {
    const state = await _genState(this.statisticsManager, this.userManager, {
      date: this.state.date,
      period: this.chosenPeriod,
      pfc: this.chosenPfc,
      measure: this.measure,
    });
    if (sequence === this.latestEvent) emit(state);
  }
}
