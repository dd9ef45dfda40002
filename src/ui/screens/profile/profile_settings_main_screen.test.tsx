/*
 * Checks the profile tab in a mounted app: which rows a guest and a signed-in user see, where the
 * rows lead, and how account removal and log-out run from question to result. openProfile stores
 * the account, if there is one, before mounting, and the tests then press and look at the dialogs,
 * the inner and root routes and the colours of the system bars. The kit is shared through one
 * variable, so openProfile comes first in each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WaterDB } from '../../../data/db/entities/diary/water_db';
import { TokenResponse } from '../../../data/models/token_response';
import { UserConfig } from '../../../data/models/user_config';
import { tr } from '../../../localization';
import { systemBars } from '../../../platform/system_bars';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

/**
 * The bars as expected without a dialog and, in dimmedBars, under one. Tests compare both, so a
 * dialog that closes and leaves the bars dimmed is caught.
 */
const purpleBars = { statusBar: 0xff7044cf, navigationBar: 0xff7044cf };
const dimmedBars = { statusBar: 0x80000000, navigationBar: 0xff000000 };
const email = 'gus@example.org';

let kit: ScreenTestKit;

async function openProfile({ signedIn }: { signedIn: boolean }): Promise<void> {
  kit = await makeScreenTestKit();
  if (signedIn) {
    // Token and profile are both stored before the page mounts. An id of 12 together with an
    // e-mail meets both conditions for the removal row.
    await kit.registry.userManager.setTokenJWT(new TokenResponse('access', 'refresh'));
    await kit.registry.userManager.saveUserConfig(new UserConfig(12, { email }));
  }
  await kit.mount(RootRoutes.main, { name: MainRoutes.profileSettings });
  await kit.settle();
}

afterEach(() => kit.close());

const row = (key: string) => screen.getByRole('button', { name: tr(key) });
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await kit.settle();
};
/**
 * When a page lies on top of the profile, both have the icon; the last one belongs to the upper
 * page.
 */
const logoutIcon = () => screen.getAllByRole('button', { name: tr('logout') }).at(-1)!;

describe('rows', () => {
  it('show a guest no e-mail and no removal', async () => {
    await openProfile({ signedIn: false });
    expect(screen.getByText(tr('profile').toUpperCase())).toBeTruthy();
    for (const key of ['body_params', 'settings_daily_norms', 'notifications_config'])
      expect(row(key)).toBeTruthy();
    // The row shows a title before the address, so a plain string would never match the whole text
    // and its absence would prove nothing.
    expect(screen.queryByText(new RegExp(email))).toBeNull();
    expect(screen.queryByRole('button', { name: tr('delete_account') })).toBeNull();
  });

  it('show a signed-in user the e-mail and the removal', async () => {
    await openProfile({ signedIn: true });
    expect(screen.getByText(`${tr('email.title')}: ${email}`)).toBeTruthy();
    expect(row('delete_account')).toBeTruthy();
  });

  it.each(['body_params', 'settings_daily_norms'])(
    'invite a guest to enter data instead of opening "%s", under dimmed bars',
    async (key) => {
      await openProfile({ signedIn: false });
      await press(row(key));
      // The invitation takes the place of the page, so the inner routes must still end at the
      // profile once it is closed.
      expect(screen.getByTestId('enter-data-image')).toBeTruthy();
      expect(systemBars.current).toEqual(dimmedBars);
      await press(screen.getByTestId('dialog-close'));
      expect(screen.queryByTestId('enter-data-image')).toBeNull();
      expect(systemBars.current).toEqual(purpleBars);
      expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.profileSettings]);
    },
  );

  it('open the reminders for a guest, and the guarded pages for a signed-in user, handing over the holder', async () => {
    await openProfile({ signedIn: false });
    await press(row('notifications_config'));
    expect(kit.innerRoutes()).toEqual([
      MainRoutes.main,
      MainRoutes.profileSettings,
      MainRoutes.profileNotifications,
    ]);
    // Closed by hand, because the second openProfile overwrites the variable and the clean-up
    // would then reach only the newer kit.
    await kit.close();

    await openProfile({ signedIn: true });
    await press(row('body_params'));
    // The body parameters page throws when it gets no state holder, so its opening shows that the
    // holder came along with the route.
    expect(kit.innerRoutes().at(-1)).toBe(MainRoutes.profilePhysicals);
    expect(screen.queryByTestId('enter-data-image')).toBeNull();
    await kit.back();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.profileSettings]);
  });
});

describe('account removal', () => {
  // The controls are given as functions, since they exist only after the dialog has opened, long
  // after this table is built.
  it.each([
    ['"no"', () => screen.getByTestId('remove-account-no')],
    ['the close icon', () => screen.getByTestId('dialog-close')],
    ['a tap beside it', () => screen.getAllByTestId('modal-barrier').at(-1)!],
  ])('closed by %s sends nothing and restores the bars', async (_, control) => {
    await openProfile({ signedIn: true });
    await press(row('delete_account'));
    expect(screen.getByText(tr('remove_account.desc'))).toBeTruthy();
    expect(systemBars.current).toEqual(dimmedBars);
    await press(control());
    // Extra time, so that a removal sent by mistake could still show its message before the checks
    // below.
    await kit.settle(100);
    expect(screen.queryByText(tr('remove_account.desc'))).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(systemBars.current).toEqual(purpleBars);
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
    expect(await kit.registry.userManager.isAuthorized).toBe(true);
  });

  it('"yes" asks the server, and a failure leaves the user signed in with the message shown', async () => {
    await openProfile({ signedIn: true });
    await press(row('delete_account'));
    await press(screen.getByTestId('remove-account-yes'));
    // The answer to the request arrives after the dialog is gone, so the message needs more
    // settling than the tap itself.
    await kit.settle(100);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(tr('unknown_error'));
    expect(await kit.registry.userManager.isAuthorized).toBe(true);
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
  });
});

describe('log-out', () => {
  it('asks again after "no" and leaves through the splash after "yes"', async () => {
    await openProfile({ signedIn: false });
    await press(logoutIcon());
    expect(screen.getByText(tr('you_sure_for_exit_app'))).toBeTruthy();
    expect(systemBars.current).toEqual(dimmedBars);
    await press(screen.getByTestId('close-app-no'));
    expect(screen.queryByText(tr('you_sure_for_exit_app'))).toBeNull();
    expect(systemBars.current).toEqual(purpleBars);
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);

    // A second request after "no" shows that the first one left nothing behind that would keep the
    // question from coming up again.
    await press(logoutIcon());
    await press(screen.getByTestId('close-app-yes'));
    // The splash replaced every route and, with no account stored, went on to the welcome page.
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
  });

  it('asked on a page opened from here is confirmed by this page', async () => {
    await openProfile({ signedIn: false });
    await press(row('notifications_config'));
    expect(screen.getByTestId('screen-ProfileSettingsNotificationsScreen')).toBeTruthy();
    await press(logoutIcon());
    // The listener sits on the profile page, which stays mounted beneath; the page on top only
    // sends the request, so there is exactly one dialog.
    expect(screen.getAllByText(tr('you_sure_for_exit_app'))).toHaveLength(1);
    await press(screen.getByTestId('close-app-yes'));
    // The splash replaced every route and, with no account stored, went on to the welcome page.
    expect(kit.rootRoutes()).toEqual([RootRoutes.hello]);
  });

  it('with changes the server did not take asks about losing them, and "no" keeps the account', async () => {
    await openProfile({ signedIn: true });
    const { diaryManager } = kit.registry;
    // A null syncId marks the entry as not yet taken by the server, which gives the count of 1 in
    // the second question. It is entered inside act because the mounted pages may update in
    // response.
    await act(() =>
      diaryManager.enterWater(new WaterDB({ seconds: Date.now() / 1000, volume: 200, syncId: null })),
    );
    await press(logoutIcon());
    // This "yes" answers only the first question; the log-out then finds the unsent entry and
    // stops to ask again.
    await press(screen.getByTestId('close-app-yes'));
    await kit.settle(1000);
    expect(screen.getByText(tr('logout.unsent', { count: 1 }))).toBeTruthy();
    await press(screen.getByTestId('close-app-no'));
    expect(kit.rootRoutes()).toEqual([RootRoutes.main]);
    expect(await kit.registry.userManager.isAuthorized).toBe(true);
    // The refused log-out must leave the entry waiting to be sent, not just keep the account.
    expect(await kit.database.syncDao.getWater()).toHaveLength(1);
  });
});
