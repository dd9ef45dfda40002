/*
 * Mounts the about screen through the app's navigation with a kit made afresh for each test, then
 * checks the version line, the policy page and the social link. The platform's answer about the
 * version is a promise held open by the setup, so a test decides when it arrives. Where links
 * matter, a spy stands in for the link opener and records or rejects the address.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppInfo } from '../../../platform/app_info';
import { linkOpener } from '../../../platform/link_opener';
import { makeScreenTestKit, type ScreenTestKit } from '../../../test_support/screen_test_kit';
import { MainRoutes } from '../../navigation/main_route_names';
import { RootRoutes } from '../../navigation/root_route_names';

describe('AboutAppScreen', () => {
  let kit: ScreenTestKit;
  // Resolves the promise behind the mocked `version`; until a test calls it, the screen keeps its
  // placeholder.
  let tellVersion: (version: string) => void;
  beforeEach(async () => {
    kit = await makeScreenTestKit();
    // The spy has to be set before the mount, because the screen asks for the version in its mount
    // effect.
    jest.spyOn(AppInfo, 'version').mockReturnValue(new Promise((resolve) => (tellVersion = resolve)));
    await kit.mount(RootRoutes.main, { name: MainRoutes.about });
  });
  afterEach(() => kit.close());

  it('shows the neutral version until the platform tells it', async () => {
    expect(screen.getByTestId('about-version').props.children).toBe('Версия x.y.z');
    tellVersion('5.1.0');
    await kit.settle();
    expect(screen.getByTestId('about-version').props.children).toBe('Версия 5.1.0');
  });

  it('opens the policy inside the shell, where only the policy page loads and other addresses open outside', async () => {
    const opened = jest.spyOn(linkOpener, 'open').mockResolvedValue();
    fireEvent.press(screen.getByText('Политика конфиденциальности'));
    await kit.settle(500);
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.about, MainRoutes.policy]);
    const view = screen.getByTestId('policy-view');
    expect(view.props.source).toEqual({ uri: 'http://127.0.0.1:9/api/privacy' });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:9/api/privacy' })).toBe(true);
    // Asking about a refused address also opens it outside as a side effect, which the check on
    // `opened` below relies on.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://127.0.0.1:9/api/profile/' })).toBe(false);
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      sharedCookiesEnabled: false,
      incognito: true,
    });
    await kit.settle();
    expect(opened).toHaveBeenCalledWith('http://127.0.0.1:9/api/profile/');

    await kit.back();
    expect(kit.innerRoutes()).toEqual([MainRoutes.main, MainRoutes.about]);
  });

  it('logs a social page that could not be opened and stays', async () => {
    // The screen discards the promise of the opening, so the log is where this failure can be
    // seen.
    jest.spyOn(linkOpener, 'open').mockRejectedValue(new Error('no browser'));
    fireEvent.press(screen.getByText('Our page'));
    await kit.settle();
    expect(kit.logs).toContainEqual(expect.stringContaining('no browser'));
    expect(screen.getByTestId('screen-AboutAppScreen')).toBeTruthy();
  });
});
