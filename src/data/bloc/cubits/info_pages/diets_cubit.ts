/*
 * Supplies the diet page with three panels, one per weight goal, as a factory that the base cubit
 * calls and whose result it publishes after its wait.
 */
import {
  blueGradient,
  brownGradient,
  greenGradient,
  InfoPanelsCubit,
  type InfoPanelsState,
  samplePanel,
} from './info_panels_cubit';

export type DietsState = InfoPanelsState;

export class DietsCubit extends InfoPanelsCubit {
  constructor() {
    super(() => [
      samplePanel('Для похудения', 'Кетодиета', 'weightLose', greenGradient),
      samplePanel('Для поддержания веса', 'Классическая диета', 'weightMaintain', blueGradient),
      samplePanel('Для набора мышечной массы', 'Бразильская диета', 'weightPutOn', brownGradient),
    ]);
  }
}
