import { Cubit } from '../../bloc';
import { BaseState } from '../../states/base_state';

/** The pictures of the info cards, by name; the pages draw them. */
export type InfoPicture =
  'weightLose' | 'weightMaintain' | 'weightPutOn' | 'gymArms' | 'gymLegs' | 'gymBelly';

/** One picture card: its gradient, top to bottom, is laid over the picture. */
export interface InfoCardContent {
  title: string;
  text: string;
  picture: InfoPicture;
  gradient: readonly [string, string];
}

export interface InfoPanelContent {
  title: string;
  cards: readonly InfoCardContent[];
}

export class InfoPanelsState extends BaseState {
  constructor(
    readonly isLoading = false,
    readonly panels: readonly InfoPanelContent[] = [],
  ) {
    super();
  }
}

/** How long the sample pages show their loading state. */
export const panelsLoadingMs = 2000;

/** A page of fixed sample panels: a loading state for a while, then the panels. */
export abstract class InfoPanelsCubit extends Cubit<InfoPanelsState> {
  constructor(private readonly panels: () => InfoPanelContent[]) {
    super(new InfoPanelsState());
    void this.loadData();
  }

  private async loadData(): Promise<void> {
    this.emit(new InfoPanelsState(true));
    const panels = this.panels();
    await new Promise((resolve) => setTimeout(resolve, panelsLoadingMs));
    this.emit(new InfoPanelsState(false, panels));
  }
}

const cardText =
  'Кетогенная диета, кетодиета — диета с высоким содержанием жиров и умеренным содержанием белков.';

/** A panel of the same card three times. */
export function samplePanel(
  title: string,
  cardTitle: string,
  picture: InfoPicture,
  gradient: readonly [string, string],
): InfoPanelContent {
  const card = { title: cardTitle, text: cardText, picture, gradient };
  return { title, cards: [card, card, card] };
}

export const greenGradient = ['rgba(36, 55, 10, 0)', 'rgba(34, 52, 9, 1)'] as const;
export const blueGradient = ['rgba(41, 59, 89, 0)', 'rgba(41, 59, 89, 1)'] as const;
export const brownGradient = ['rgba(68, 13, 0, 0)', 'rgba(68, 13, 0, 1)'] as const;
