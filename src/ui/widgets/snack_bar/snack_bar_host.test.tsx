/*
 * Checks the snack bar through a mounted host and the module's show and hide functions, with fake
 * timers standing in for the wait. The shown bar is module state that outlives a render, so each
 * test ends by hiding it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideSnackBar, showSnackBar, snackBarDuration, SnackBarHost } from './snack_bar_host';

describe('SnackBarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    render(<SnackBarHost />);
  });
  afterEach(() => {
    act(hideSnackBar);
    jest.useRealTimers();
  });

  it('shows one bar at a time, the newest replacing the shown one', () => {
    act(() => showSnackBar('first'));
    act(() => showSnackBar('second'));
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('hides by itself, a replaced bar counting its time anew', () => {
    // The first bar has used 3000 of its 4000 ms when the second replaces it. The second is still
    // there 3999 ms later, which fails if the first bar's timer survives, and 1 ms more hides it.
    act(() => showSnackBar('first'));
    act(() => jest.advanceTimersByTime(snackBarDuration - 1000));
    act(() => showSnackBar('second'));
    act(() => jest.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('runs its action once and hides', () => {
    const onPress = jest.fn();
    act(() => showSnackBar('goal', { textColor: '#FF0000', action: { label: 'change', onPress } }));
    fireEvent.press(screen.getByText('change'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('is hidden on request', () => {
    act(() => showSnackBar('text'));
    act(hideSnackBar);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
