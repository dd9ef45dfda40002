/*
 * Drives the reminder settings inside a mounted app. Each test signs a user in, walks from the
 * profile to the page and then acts on its rows or its bar. `openReminders` puts a fresh kit into
 * the shared `kit`, which the hook after each test closes. Checks look at rendered texts, the
 * backend's disk, a scroll spy and the route stack, after `kit.settle` has let pending work
 * finish.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { TokenResponse } from '../../../../data/models/token_response';
import { UserConfig } from '../../../../data/models/user_config';
import { NotificationsLocalManager } from '../../../../data/managers/notifications_local_manager';
import { tr } from '../../../../localization';
import { makeScreenTestKit, type ScreenTestKit } from '../../../../test_support/screen_test_kit';
import { MainRoutes } from '../../../navigation/main_route_names';
import { RootRoutes } from '../../../navigation/root_route_names';
import { expandMs } from './notification_row';

let kit: ScreenTestKit;

/** The reminders page, opened from the profile as the user does. */
async function openReminders(): Promise<void> {
  kit = await makeScreenTestKit();
  // The token and the user config are stored before the mount, so the app finds both when it
  // starts.
  await kit.registry.userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
  await kit.registry.userManager.saveUserConfig(new UserConfig(12, { email: 'hank@example.org' }));
  await kit.mount(RootRoutes.main, { name: MainRoutes.profileSettings });
  await kit.settle();
  fireEvent.press(screen.getByRole('button', { name: tr('notifications_config') }));
  await kit.settle();
}

afterEach(() => kit.close());

describe('ProfileSettingsNotificationsScreen', () => {
  it('shows the seven reminders of the template and stores nothing until a change', async () => {
    await openReminders();
    expect(screen.getByText(tr('notifications_config').toUpperCase())).toBeTruthy();
    for (const key of ['breakfast', 'lunch', 'dinner', 'eat_bit', 'water', 'active', 'weight'])
      expect(screen.getByText(tr(key))).toBeTruthy();
    // Loading and showing the template must not write it; the key may appear on disk only after
    // the switch reports a change.
    expect(kit.backend.disk.has(NotificationsLocalManager.configKey)).toBe(false);
    fireEvent(screen.getByTestId('reminder-2-switch'), 'onChanged', false);
    await kit.settle();
    expect(kit.backend.disk.has(NotificationsLocalManager.configKey)).toBe(true);
  });

  it('scrolls to its end once the last row has opened', async () => {
    await openReminders();
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    fireEvent.press(screen.getByTestId('reminder-7-header'));
    // Half the opening time passes without a scroll; the second wait brings the total to one and a
    // half times `expandMs`, past the end of the opening.
    await kit.settle(expandMs / 2);
    expect(scrollToEnd).not.toHaveBeenCalled();
    await kit.settle(expandMs);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
  });

  it('hands the log-out glyph to the profile page, which asks for confirmation', async () => {
    await openReminders();
    fireEvent.press(screen.getAllByRole('button', { name: tr('logout') }).at(-1)!);
    await kit.settle();
    expect(screen.getByTestId('close-app-yes')).toBeTruthy();
    // The confirmation opens over the reminders page, so the route on top stays the same.
    expect(kit.innerRoutes().at(-1)).toBe(MainRoutes.profileNotifications);
  });
});
