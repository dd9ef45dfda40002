/*
 * Drives the popup menu from the outside: press the button, act on the open menu, let the pending
 * promises finish, then look at the screen and at the calls to the selection callback. A small
 * host screen supplies the button, the modal host that draws the menu, and a second button that
 * removes the first while the menu stays open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, View } from 'react-native';

import { ModalHost } from '../../dialogs/modal_host';
import { PopupMenuButton } from './popup_menu_button';
import { PopupMenuItem } from './popup_menu_item';

const periods = ['week', 'month', 'year'];

function Screen({ onSelected, items = periods }: { onSelected: (value: string) => void; items?: string[] }) {
  // Only the menu button depends on this state. The modal host is its sibling, so an open menu
  // outlives the button that opened it.
  const [shown, setShown] = useState(true);
  return (
    <View>
      {shown && (
        <PopupMenuButton
          testID="anchor"
          initialValue="month"
          onSelected={onSelected}
          itemBuilder={() =>
            items.map((value) => (
              <PopupMenuItem key={value} value={value} height={48} testID={`item-${value}`}>
                <Text>{value}</Text>
              </PopupMenuItem>
            ))
          }
        >
          <Text>Period</Text>
        </PopupMenuButton>
      )}
      <Button testID="hide-anchor" title="hide" onPress={() => setShown(false)} />
      <ModalHost />
    </View>
  );
}

/**
 * The chosen value comes back through a promise, so the callback runs after the press has
 * returned. `setImmediate` fires once the queued promise callbacks are done, and `act` applies the
 * state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

describe('PopupMenuButton', () => {
  it('opens its items with the initial value highlighted and reports the chosen one after closing', async () => {
    const onSelected = jest.fn();
    render(<Screen onSelected={onSelected} />);
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    fireEvent.press(screen.getByTestId('anchor'));
    expect(screen.getByTestId('popup-menu')).toBeOnTheScreen();
    // `initialValue` is "month", so the middle item alone is marked as selected.
    expect(periods.map((p) => screen.getByTestId(`item-${p}`).props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);

    fireEvent.press(screen.getByTestId('item-year'));
    await settle();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    // Comparing the whole call list also proves that the choice was reported exactly once.
    expect(onSelected.mock.calls).toEqual([['year']]);
  });

  it('closes on a tap outside without reporting anything', async () => {
    const onSelected = jest.fn();
    render(<Screen onSelected={onSelected} />);
    fireEvent.press(screen.getByTestId('anchor'));
    fireEvent.press(screen.getByTestId('popup-menu-barrier'));
    await settle();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });

  // With an empty list the button returns before it opens a modal, so the barrier must be absent
  // as well as the menu.
  it('opens nothing when the builder gives no items', async () => {
    const onSelected = jest.fn();
    render(<Screen onSelected={onSelected} items={[]} />);
    fireEvent.press(screen.getByTestId('anchor'));
    await settle();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(screen.queryByTestId('popup-menu-barrier')).toBeNull();
  });

  it('reports nothing when the button left the screen while its menu was open', async () => {
    const onSelected = jest.fn();
    render(<Screen onSelected={onSelected} />);
    fireEvent.press(screen.getByTestId('anchor'));
    // Unmounting the button clears its on-screen flag. The menu still closes with "week", but the
    // button then drops the value.
    fireEvent.press(screen.getByTestId('hide-anchor'));
    fireEvent.press(screen.getByTestId('item-week'));
    await settle();
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
