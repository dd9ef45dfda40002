/*
 * Turns the panel content published by a cubit into the models the panel widget draws, swapping
 * picture names for bundled images.
 */
import type { ImageSourcePropType } from 'react-native';

import type { InfoPanelContent, InfoPicture } from '../../../data/bloc/cubits/info_pages/info_panels_cubit';
import { InfoPanel, InfoPanelCard } from '../../models/info_panel';

/**
 * The bundler needs literal paths in require, hence a table and not a path built from the name.
 * The Record type makes a new picture name a compile error until it has an entry here.
 */
const pictures: Record<InfoPicture, ImageSourcePropType> = {
  weightLose: require('../../../../assets/images/im_weight_lose.png'),
  weightMaintain: require('../../../../assets/images/im_weight_maintain.png'),
  weightPutOn: require('../../../../assets/images/im_weight_put_on.png'),
  gymArms: require('../../../../assets/images/im_gym_arms.png'),
  gymLegs: require('../../../../assets/images/im_gym_legs.png'),
  gymBelly: require('../../../../assets/images/im_gym_belly.png'),
};

export const zucchiniPicture: ImageSourcePropType = require('../../../../assets/images/im_zuchini.png');

/** The panels a state holder published, with their pictures, as the info panel draws them. */
export function infoPanels(panels: readonly InfoPanelContent[]): InfoPanel[] {
  // Order is kept and an empty list gives an empty list. Only a gradient's first two colours are
  // passed on.
  return panels.map(
    (panel) =>
      new InfoPanel(
        panel.title,
        panel.cards.map(
          (card) =>
            new InfoPanelCard(card.title, card.text, pictures[card.picture], {
              colors: [card.gradient[0], card.gradient[1]],
            }),
        ),
      ),
  );
}
