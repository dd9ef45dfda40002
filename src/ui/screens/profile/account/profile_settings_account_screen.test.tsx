/*
 * Checks what the account page shows for a user with a photo, a user without one and a guest. Each
 * test opens the page through `openAccount`, which fills the shared `kit` that `afterEach` closes.
 */
import { screen } from '@testing-library/react-native';

import { TokenResponse } from '../../../../data/models/token_response';
import { UserConfig } from '../../../../data/models/user_config';
import { tr } from '../../../../localization';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { MainRoutes } from '../../../navigation/main_route_names';
import { RootRoutes } from '../../../navigation/root_route_names';

let kit: ScreenTestKit;

afterEach(async () => {
  await kit.close();
});

/**
 * A null config skips the sign-in, so the page opens for a guest. Otherwise the tokens and the
 * config are stored before the mount, and the page finds them when it opens.
 */
async function openAccount(config: UserConfig | null): Promise<void> {
  kit = await makeScreenTestKit();
  if (config) {
    await kit.registry.userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
    await kit.registry.userManager.saveUserConfig(config);
  }
  await kit.mount(RootRoutes.main, { name: MainRoutes.profileAccount });
  // The title stands in the app bar, which is drawn during loading too, so this proves that the
  // page opened and not that its rows are there.
  expect(screen.getByText(tr('name_and_photo'))).toBeTruthy();
}

describe('account page', () => {
  it('shows the photo and the e-mail of the account', async () => {
    await openAccount(
      new UserConfig(6, { email: 'lydia@example.org', avatarUrl: 'https://example.org/l.png' }),
    );
    expect(screen.getByTestId('account-avatar').props.source).toEqual({ uri: 'https://example.org/l.png' });
    expect(screen.getByTestId('account-email').props.children).toBe('lydia@example.org');
  });

  it('shows the grey account icon without a photo', async () => {
    await openAccount(new UserConfig(6, { email: 'lydia@example.org' }));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('account-avatar')).toBeNull();
    expect(screen.getByTestId('icon-accountCircle').props.color).toBe('#9E9E9E');
  });

  it("leaves a guest's e-mail row empty", async () => {
    await openAccount(null);
    expect(screen.getByText(tr('email.title'))).toBeTruthy();
    // The row stays in place with an empty string, not undefined.
    expect(screen.getByTestId('account-email').props.children).toBe('');
    expect(screen.getByTestId('icon-accountCircle')).toBeTruthy();
  });
});
