import type { ImageSourcePropType } from 'react-native';

import type { VerticalGradient } from '../utils/app_theme';

/** A picture card of an info panel: its gradient is laid over its image. */
export class InfoPanelCard {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly image: ImageSourcePropType,
    readonly gradient: VerticalGradient,
  ) {}
}

/** A titled group of picture cards. */
export class InfoPanel {
  constructor(
    readonly title: string,
    readonly cards: readonly InfoPanelCard[],
  ) {}
}
