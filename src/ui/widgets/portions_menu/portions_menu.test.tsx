/*
 * Tests the portions menu from its pure rules up to its place among other modals. The rules are
 * checked by table, the dose field and the list through an owner component that stores what the
 * menu reports, and the back action with a fake handler stack. The list tests need the modal host
 * beside the owner, and fake timers carry both the arrow's turn and the promises behind closing.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps, type ReactElement, useState } from 'react';
import { BackHandler, Dimensions, View } from 'react-native';

import { ModalHost, showModal } from '../../dialogs/modal_host';
import { PortionsMenu } from './portions_menu';
import { filterDoseEdit, portionListHeight, portionName } from './portions_menu_rules';

describe('dose field rules', () => {
  // A refused edit keeps the previous text, as for a letter, a point, a minus sign or a fifth
  // digit. A leading zero is different: it empties the field, so "5" edited to "05" gives "" and
  // not "5".
  it.each([
    ['', '0', ''],
    ['5', '05', ''],
    ['5', '50', '50'],
    ['12', '12a', '12'],
    ['1', '1.5', '1'],
    ['', '-3', ''],
    ['1234', '12345', '1234'],
    ['', '150', '150'],
  ])('%p edited to %p gives %p', (previous, typed, result) => {
    expect(filterDoseEdit(previous, typed)).toBe(result);
  });
});

describe('portion list', () => {
  // Up to five portions the height is 51 per row plus 6: 57, 159, 261. From six on it is fixed at
  // 250, so six rows get a lower box than five. A count of 0 gives 250 too.
  it.each([
    [1, 57],
    [3, 159],
    [5, 261],
    [6, 250],
    [7, 250],
    [0, 250],
  ])('of %p portions is %p high', (count, height) => {
    expect(portionListHeight(count)).toBe(height);
  });

  // An index outside the list, below or above, gives an empty name instead of undefined.
  it.each([
    [0, 'cup'],
    [2, 'slice'],
    [-1, ''],
    [3, ''],
  ])('names the portion at %p %p', (index, name) => {
    expect(portionName(['cup', 'spoon', 'slice'], index)).toBe(name);
  });
});

const threePortions = ['cup', 'spoon', 'slice'];

/** An owner that keeps both values, as the dose sheet does. */
function Owner({
  names = threePortions,
  initialDose = '1',
  onPortionChanged = () => {},
  onChanged = () => {},
}: {
  names?: string[];
  initialDose?: string;
  onPortionChanged?: (index: number) => void;
  onChanged?: (text: string) => void;
}) {
  const [index, setIndex] = useState(0);
  const [dose, setDose] = useState(initialDose);
  return (
    <View>
      <PortionsMenu
        portionIndex={index}
        portionNames={names}
        dose={dose}
        onPortionChanged={(next) => {
          // The spy is told first and the state follows, so a test can compare the reported value
          // with what the menu then shows.
          onPortionChanged(next);
          setIndex(next);
        }}
        onChanged={(text) => {
          onChanged(text);
          setDose(text);
        }}
      />
      <View testID="reset-dose" onTouchEnd={() => setDose('3')} />
    </View>
  );
}

const field = () => screen.getByTestId('portions-dose');
/**
 * The button is a toggle: the same press closes a list that is already open.
 */
const openList = () => fireEvent.press(screen.getByTestId('portions-button'));
// The arrow turns for 150 ms; fake timers keep its frames inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * 200 ms covers the arrow's 150 ms turn, and the async variant also lets promise callbacks run
 * between timers.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(200));

describe('PortionsMenu dose field', () => {
  // The last column lists the expected `onChanged` calls. An edit that leaves the text as it was
  // reports nothing, whereas "05" over "5" reports the emptied field once.
  it.each([
    ['', '0', '', []],
    ['5', '05', '', [['']]],
    ['', '12', '12', [['12']]],
    ['12', '12a', '12', []],
    ['1234', '12345', '1234', []],
  ])('with %p, typing to %p shows %p', (dose, typed, shown, calls) => {
    const onChanged = jest.fn();
    render(<Owner initialDose={dose} onChanged={onChanged} />);
    fireEvent.changeText(field(), typed);
    expect(field()).toHaveProp('value', shown);
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it('selects the whole text on a tap, so the next key replaces it', () => {
    render(<Owner initialDose="150" />);
    fireEvent(field(), 'focus');
    expect(field()).toHaveProp('selection', { start: 0, end: 3 });
    // A real field replaces its selection when a key is typed; here the test passes the resulting
    // text itself.
    fireEvent.changeText(field(), '2');
    expect(field()).toHaveProp('value', '2');
  });

  // The touch changes the owner's state directly, not through the field, so the new dose arrives
  // as a prop. "3" is one character long, hence a selection from 0 to 1.
  it('takes a new dose from its owner with the whole text selected', () => {
    render(<Owner initialDose="1" />);
    fireEvent(screen.getByTestId('reset-dose'), 'touchEnd');
    expect(field()).toHaveProp('value', '3');
    expect(field()).toHaveProp('selection', { start: 0, end: 1 });
  });
});

/**
 * The open list is drawn by the modal host, not inside the owner, so tests that open it render
 * both.
 */
function renderWithHost(owner: ReactElement) {
  render(
    <>
      {owner}
      <ModalHost />
    </>,
  );
}

describe('PortionsMenu list', () => {
  it('shows the chosen name, opens a list of three 159 high, and a pick reports it and closes', async () => {
    const onPortionChanged = jest.fn();
    renderWithHost(<Owner onPortionChanged={onPortionChanged} />);
    expect(screen.getByTestId('portions-button')).toHaveTextContent('cup');
    openList();
    expect(screen.getByTestId('portions-list')).toHaveStyle({ height: 159 });
    fireEvent.press(screen.getByTestId('portion-row-1'));
    await settle();
    expect(onPortionChanged.mock.calls).toEqual([[1]]);
    expect(screen.queryByTestId('portions-list')).toBeNull();
    expect(screen.getByTestId('portions-button')).toHaveTextContent('spoon');
  });

  // Seven rows would need 7 x 51 + 6 = 363, more than the box, so the list has to scroll.
  it('scrolls seven portions in a list 250 high with its scroll bar shown', () => {
    renderWithHost(<Owner names={['a', 'b', 'c', 'd', 'e', 'f', 'g']} />);
    openList();
    expect(screen.getByTestId('portions-list')).toHaveStyle({ height: 250 });
    expect(screen.UNSAFE_getByProps({ persistentScrollbar: true })).toBeTruthy();
  });

  // A tap ends in a release and a drag sends moves first; either one alone must close the list.
  it.each(['responderRelease', 'responderMove'])(
    'closes on a %s outside the list without a choice',
    async (name) => {
      const onPortionChanged = jest.fn();
      renderWithHost(<Owner onPortionChanged={onPortionChanged} />);
      openList();
      fireEvent(screen.getByTestId('portions-list-layer'), name);
      await settle();
      expect(screen.queryByTestId('portions-list')).toBeNull();
      expect(onPortionChanged).not.toHaveBeenCalled();
      expect(screen.getByTestId('portions-button')).toHaveTextContent('cup');
    },
  );

  it('closes on a second tap on the button, turning the arrow back', async () => {
    renderWithHost(<Owner />);
    openList();
    await settle();
    expect(screen.getByTestId('portions-button')).toBeExpanded();
    // 540 degrees looks the same as 180, so the open arrow points the other way; at 360 it is
    // upright again.
    expect(screen.getByTestId('portions-arrow')).toHaveStyle({ transform: [{ rotate: '540deg' }] });
    openList();
    await settle();
    expect(screen.queryByTestId('portions-list')).toBeNull();
    expect(screen.getByTestId('portions-button')).toBeCollapsed();
    expect(screen.getByTestId('portions-arrow')).toHaveStyle({ transform: [{ rotate: '360deg' }] });
  });

  it('closes when the phone is turned', async () => {
    renderWithHost(<Owner />);
    openList();
    const { width, height } = Dimensions.get('window');
    // Swapping width and height imitates a rotation. The old size is put back at the end because
    // `Dimensions` is shared with the tests that follow.
    act(() => Dimensions.set({ window: { width: height, height: width, scale: 2, fontScale: 1 } }));
    await settle();
    expect(screen.queryByTestId('portions-list')).toBeNull();
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
  });
});

describe('PortionsMenu and the back action', () => {
  type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
  let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][];

  beforeEach(() => {
    backHandlers = [];
    // Collects the handlers instead of registering them with the platform, and `remove` takes a
    // handler out again as the real subscription does.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  // Asks the newest handler first and stops at the first one that returns true, the order React
  // Native uses. It walks a copy because a handler may unsubscribe while it runs.
  const pressBack = () =>
    act(
      () =>
        void [...backHandlers].reverse().some((handler) => handler({ type: 'hardwareBackPress' } as never)),
    );

  it('closes only the open list: the route beneath stays', async () => {
    const goBack = jest.fn();
    // `canGoBack` answers true, so a back press that slipped past the list would be free to call
    // `goBack`.
    const navigation = { canGoBack: () => true, goBack } as unknown as Navigation;
    render(
      <NavigationContext.Provider value={navigation}>
        <Owner />
        <ModalHost />
      </NavigationContext.Provider>,
    );
    openList();
    pressBack();
    await settle();
    expect(screen.queryByTestId('portions-list')).toBeNull();
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('portions-button').props.accessibilityState).toEqual({ expanded: false });
  });

  // Two modals are stacked here, the sheet and the list opened from inside it, and one back press
  // may close just the upper one.
  it('closes the open list and keeps the sheet that holds it until the next back', async () => {
    render(<ModalHost />);
    let sheet!: Promise<unknown>;
    let answered = false;
    act(() => {
      sheet = showModal(() => <Owner />, {
        placement: 'bottom',
        barrierDismissible: true,
        barrierColor: 'black',
      });
      // A promise cannot be asked whether it has settled, so this flag records it.
      void sheet.then(() => (answered = true));
    });
    openList();
    pressBack();
    await settle();
    expect(screen.queryByTestId('portions-list')).toBeNull();
    expect(screen.getByTestId('portions-button')).toBeTruthy();
    expect(answered).toBe(false);

    // With the list gone, the same press now reaches the sheet, which closes without a choice and
    // so resolves with undefined.
    pressBack();
    await settle();
    expect(screen.queryByTestId('portions-button')).toBeNull();
    await expect(sheet).resolves.toBeUndefined();
  });
});
