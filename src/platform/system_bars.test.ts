import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'react-native';

import { DeviceSystemBars, navigationBarStyleOn } from './system_bars';

jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));

describe('DeviceSystemBars', () => {
  beforeEach(() => jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the splash pink', 0xffff9292, 'light'],
    ['the registration blue', 0xffcad9ff, 'light'],
    ['the shell purple', 0xff7044cf, 'dark'],
    ['the black of an open dialog', 0xff000000, 'dark'],
  ])('gives the navigation bar over %s the %s style', (_, argb, style) => {
    expect(navigationBarStyleOn(argb)).toBe(style);
  });

  it('sets both bars on Android from the colours a route asks for', () => {
    const bars = new DeviceSystemBars('android');
    bars.set({ statusBar: 0x80000000, navigationBar: 0xff000000 });
    bars.set({ statusBar: 0xffff9292, navigationBar: 0xffff9292 });
    expect(jest.mocked(StatusBar.setBackgroundColor).mock.calls).toEqual([
      ['rgba(0, 0, 0, 0.502)'],
      ['rgba(255, 146, 146, 1)'],
    ]);
    expect(jest.mocked(NavigationBar.setStyle).mock.calls).toEqual([['dark'], ['light']]);
    expect(bars.current).toEqual({ statusBar: 0xffff9292, navigationBar: 0xffff9292 });
  });

  it('only keeps the record in the browser', () => {
    jest.mocked(NavigationBar.setStyle).mockClear();
    const bars = new DeviceSystemBars('web');
    bars.set({ statusBar: 0xff7044cf, navigationBar: 0xff7044cf });
    expect(StatusBar.setBackgroundColor).not.toHaveBeenCalled();
    expect(NavigationBar.setStyle).not.toHaveBeenCalled();
    expect(bars.current).toEqual({ statusBar: 0xff7044cf, navigationBar: 0xff7044cf });
  });
});
