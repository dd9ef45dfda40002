/*
 * Checks the bottom bar in two parts: the rendered row of tabs inside its app bar, and the plain
 * functions that compute cells, corners and the docked button's box. The rendering tests go
 * through `renderBar`, which puts four items in a `BottomAppBar` with `/b` selected. Outline
 * checks must also send a layout event first, because the test renderer measures nothing itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CircularNotchedRectangle } from '../../shapes/circular_notched_rectangle';
import { BottomAppBar, dockedGuestRect } from './bottom_app_bar';
import { type BottomBarItemData, splashCorners } from './bottom_bar_item';
import { barCells, FabBottomBar } from './fab_bottom_bar';

const item = (route: string): BottomBarItemData => ({
  icon: { glyph: 'diary', size: 18 },
  title: route,
  route,
});
const four = ['/a', '/b', '/c', '/d'].map(item);
const shape = new CircularNotchedRectangle(35, 10);

/**
 * Reduces the cells to routes and the word `gap`, so that the expected order can be read as a
 * plain list.
 */
const cellKinds = (items: BottomBarItemData[]) =>
  barCells(items).map((cell) => (cell.kind === 'gap' ? 'gap' : cell.item.route));

function renderBar(onTap = jest.fn(), dockedGuest: { width: number; height: number } | null = null) {
  render(
    <BottomAppBar color="#7044CF" shape={shape} notchMargin={10} dockedGuest={dockedGuest}>
      <FabBottomBar
        items={four}
        selectedColor="#D0E8FF"
        normalColor="#E5E5E5"
        selectedRoute="/b"
        onTap={onTap}
      />
    </BottomAppBar>,
  );
  return onTap;
}

describe('FabBottomBar', () => {
  it.each([
    [four, ['/a', '/b', 'gap', '/c', '/d']],
    [four.slice(0, 3), ['/a', '/b', '/c']],
    [four.slice(0, 2), ['/a', 'gap', '/b']],
  ])('lays out the cells with a middle gap only for an even count', (items, expected) => {
    expect(cellKinds(items)).toEqual(expected);
  });

  it('selects the item of the selected route and taps with the item route', () => {
    const onTap = renderBar();
    const selected = screen.getAllByRole('tab', { selected: true });
    // Comparing the whole list also proves that no second tab is marked as selected.
    expect(selected.map((tab) => tab.props.testID)).toEqual(['bar-item-/b']);
    fireEvent.press(screen.getByTestId('bar-item-/d'));
    expect(onTap).toHaveBeenCalledWith('/d');
    expect(screen.getAllByTestId('bar-gap')).toHaveLength(1);
  });

  it('refuses to stand outside a bottom app bar', () => {
    // React logs errors thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <FabBottomBar items={four} selectedColor="" normalColor="" selectedRoute="" onTap={jest.fn()} />,
      ),
    ).toThrow('FabBottomBar must stand inside a BottomAppBar');
    jest.restoreAllMocks();
  });

  it('draws a notched outline with a docked button and a plain one without', () => {
    renderBar(jest.fn(), { width: 40, height: 75 });
    fireEvent(screen.getByTestId('bottom-app-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } },
    });
    // The margin of 10 on both sides widens the 40 wide button to 60, and half of that is the
    // arc's radius of 30.
    expect(screen.getByTestId('bottom-app-bar-outline').props.d).toContain('A30 30 0 0 0');

    // The first bar has to go before the second is rendered, or the lookup by test ID would find
    // two.
    screen.unmount();
    renderBar();
    fireEvent(screen.getByTestId('bottom-app-bar'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } },
    });
    expect(screen.getByTestId('bottom-app-bar-outline').props.d).toBe('M0 0 L360 0 L360 56 L0 56 Z');
  });
});

describe('bar geometry', () => {
  it('widens the docked button box by the notch margin around the bar top edge', () => {
    // The box is centred on 360 / 2 = 180 and reaches 40 / 2 + 10 = 30 to each side. Vertically it
    // is centred on the bar's top edge at 0 and reaches 75 / 2 + 10 = 47.5 up and down.
    expect(dockedGuestRect(360, { width: 40, height: 75 }, 10)).toEqual({
      left: 150,
      top: -47.5,
      right: 210,
      bottom: 47.5,
    });
  });

  it.each([
    [0, { borderTopLeftRadius: 10 }],
    [1, { borderTopRightRadius: 9 }],
    [2, { borderTopLeftRadius: 9 }],
    [3, { borderTopRightRadius: 10 }],
    [4, {}],
  ])('rounds the splash of cell %i at its outer or notch corner', (index, corners) => {
    expect(splashCorners(index, 10)).toEqual(corners);
  });
});
