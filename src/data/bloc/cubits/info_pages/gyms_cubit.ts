/*
 * Supplies the workout page with panels for arms, legs and belly; the base cubit calls this
 * factory while being constructed, but publishes the panels only after its wait.
 */
import {
  blueGradient,
  brownGradient,
  greenGradient,
  InfoPanelsCubit,
  type InfoPanelsState,
  samplePanel,
} from './info_panels_cubit';

export type GymsState = InfoPanelsState;

export class GymsCubit extends InfoPanelsCubit {
  constructor() {
    super(() => [
      samplePanel('Для рук', 'Тренировка рук', 'gymArms', blueGradient),
      samplePanel('Для ног', 'Тренировка ног', 'gymLegs', greenGradient),
      samplePanel('Красивый живот', 'Тренировка для живота', 'gymBelly', brownGradient),
    ]);
  }
}
