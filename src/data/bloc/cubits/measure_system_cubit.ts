/*
 * Publishes the measure system that other state holders read from its state. Both public methods
 * end in a settled state built from the same type, replacing the previous one.
 */
import { MeasureSystem } from '../../models/measure_system';
import { Cubit } from '../bloc';

const metric = 1;

export class MeasureSystemState {
  readonly measure: MeasureSystem;
  readonly isLoading: boolean;

  constructor({ measure = MeasureSystem.parseType(metric), isLoading = false } = {}) {
    this.measure = measure;
    this.isLoading = isLoading;
  }

  /**
   * Keeps the measure but always turns loading on, so a further emission has to end it.
   */
  copyWith(): MeasureSystemState {
    return new MeasureSystemState({ measure: this.measure, isLoading: true });
  }
}

/** The measure system in use; the app always runs in the metric one. */
export class MeasureSystemCubit extends Cubit<MeasureSystemState> {
  constructor() {
    super(new MeasureSystemState());
    this.loadMeasureSystem();
  }

  /**
   * Both emissions happen in one synchronous call.
   */
  loadMeasureSystem(): void {
    this.emit(this.state.copyWith());
    this.emit(new MeasureSystemState({ measure: MeasureSystem.parseType(metric), isLoading: false }));
  }

  updateMeasureSystem(): void {
    this.emit(new MeasureSystemState({ measure: MeasureSystem.parseType(metric), isLoading: false }));
  }
}
