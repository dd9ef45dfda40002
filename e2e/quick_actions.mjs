// The diary's quick actions, as a person takes them: the centre button, then one of the fan's actions.
import { translator } from './translations.mjs';

/** Opens the quick actions from the centre button and taps the action named `name`. */
export async function quickAction(page, name) {
  await page.getByTestId('centre-button').click();
  await page.getByTestId('screen-MainControlsPage').getByRole('button', { name, exact: true }).click();
}

/** Enters `volume` ml of water through the quick actions and waits for the dialog to close; `t` gives the app's texts. */
export async function addWaterThroughQuickActions(page, volume, t = translator('ru')) {
  await quickAction(page, t('water'));
  await page.getByTestId('water-volume-field').fill(String(volume));
  await page.getByTestId('water-save').click();
  await page.getByTestId('water-control-dialog').waitFor({ state: 'detached' });
}
