import { Cubit } from '../../bloc';
import { BaseState } from '../../states/base_state';

/** Which question panels of the premium page are open, by panel number 1 to 3. */
export class PremiumState extends BaseState {
  constructor(
    readonly selects: Map<number, boolean> = new Map([
      [1, false],
      [2, false],
      [3, false],
    ]),
  ) {
    super();
  }
}

export class PremiumCubit extends Cubit<PremiumState> {
  constructor() {
    super(new PremiumState());
  }

  /** Writes the flag into the current map and publishes a new state holding that same map. */
  selectPanel(panel: number, open: boolean): void {
    this.state.selects.set(panel, open);
    this.emit(new PremiumState(this.state.selects));
  }
}
