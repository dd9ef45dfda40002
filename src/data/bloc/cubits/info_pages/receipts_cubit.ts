import { Cubit } from '../../bloc';
import { BaseState } from '../../states/base_state';

/** One recipe card; only the favourite mark changes, in memory only. */
export class ReceiptCardData {
  isFavorite = false;

  constructor(
    readonly image: 'zucchini',
    readonly title: string,
    readonly kcal: number,
  ) {}

  /** Flips the mark and gives the new one. */
  toggleFavorite(): boolean {
    this.isFavorite = !this.isFavorite;
    return this.isFavorite;
  }
}

export interface ReceiptGroup {
  title: string;
  cards: readonly ReceiptCardData[];
}

export class ReceiptsState extends BaseState {
  constructor(
    readonly isLoading = false,
    readonly groups: readonly ReceiptGroup[] = [],
  ) {
    super();
  }
}

export const receiptsLoadingMs = 1000;

const card = () => new ReceiptCardData('zucchini', 'Фаршированный кабачок с сыром', 204);
const group = (title: string): ReceiptGroup => ({ title, cards: [card(), card()] });

/** The sample recipes: a loading state for a second, then three groups of two cards. */
export class ReceiptsCubit extends Cubit<ReceiptsState> {
  constructor() {
    super(new ReceiptsState());
    void this.loadData();
  }

  private async loadData(): Promise<void> {
    this.emit(new ReceiptsState(true));
    await new Promise((resolve) => setTimeout(resolve, receiptsLoadingMs));
    this.emit(
      new ReceiptsState(false, [group('Полезный завтрак'), group('Здоровый обед'), group('Лёгкий ужин')]),
    );
  }
}
