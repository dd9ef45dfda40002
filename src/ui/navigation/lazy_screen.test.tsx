/*
 * Shows lazy screens whose loader can be made to fail, and checks what is displayed and how many
 * times the loader ran. The first test goes from two failed fetches to a successful retry; the
 * second fetches in the background first and renders afterwards with the loader set to fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { tr } from '../../localization';
import { fetchScreensInBackground, lazyScreen } from './lazy_screen';

/** A screen's code as a bundle fetch gives it: failing while the server is gone, then arriving. */
function screenBundle(name: string) {
  const bundle = { serverGone: false, fetches: 0 };
  const Screen = lazyScreen(async () => {
    // Counted before the throw, so failed attempts are included.
    bundle.fetches++;
    if (bundle.serverGone) throw new Error(`Loading module ${name} failed.`);
    return function Screen({ label }: { label: string }) {
      return <Text>{`${name}: ${label}`}</Text>;
    };
  });
  return { bundle, Screen };
}

/**
 * Created at module level, both screens are registered before fetchScreensInBackground walks the
 * shared list; that walk happens once per module, so a screen added after it would be left out.
 */
const profile = screenBundle('profile');
const statistics = screenBundle('statistics');

describe('lazyScreen', () => {
  it('says the screen could not be fetched, and its retry fetches it again once the server is back', async () => {
    profile.bundle.serverGone = true;
    render(<profile.Screen label="shown" />);
    expect(await screen.findByText(tr('screen_fetch.no_connection'))).toBeTruthy();

    fireEvent.press(screen.getByText(tr('screen_fetch.retry')));
    expect(await screen.findByText(tr('screen_fetch.no_connection'))).toBeTruthy();
    expect(profile.bundle.fetches).toBe(2);

    profile.bundle.serverGone = false;
    fireEvent.press(screen.getByText(tr('screen_fetch.retry')));
    expect(await screen.findByText('profile: shown')).toBeTruthy();
    expect(screen.queryByText(tr('screen_fetch.no_connection'))).toBeNull();
    expect(profile.bundle.fetches).toBe(3);
  });

  it('fetches every screen once in the background, so that they open without their server', async () => {
    await act(() => fetchScreensInBackground());
    expect(statistics.bundle.fetches).toBe(1);

    statistics.bundle.serverGone = true;
    render(<statistics.Screen label="offline" />);
    // getByText does not wait: code already fetched must be on screen in the first render.
    expect(screen.getByText('statistics: offline')).toBeTruthy();
    expect(statistics.bundle.fetches).toBe(1);
  });
});
