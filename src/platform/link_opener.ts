import { Linking } from 'react-native';

import { App } from '../logger';

/** Opens addresses outside the app, in the browser or the store. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const linkOpener: LinkOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};

/** Opens `url` outside the app; a refusal is only logged, as the user has nothing to act on. */
export async function openOutside(url: string, opener: LinkOpener = linkOpener): Promise<void> {
  try {
    await opener.open(url);
  } catch (error) {
    App.logger.log('Link not opened: ', error instanceof Error ? error.message : String(error));
  }
}
