/*
 * Checks one reminder row by pressing its parts and reading its label and the copies it reports.
 * Fake timers fix the current week and drive the opening animation, so time moves only when a test
 * advances it. `renderRow` supplies spied callbacks, and `expand` has to come before any test
 * touches chips or wheels, because a closed row does not mount them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationData } from '../../../../data/models/notification_data';
import { applyStoredLanguage } from '../../../../localization';
import { expandMs, NotificationRow } from './notification_row';

// A Thursday: the chips run from Monday 20 to Sunday 26 March 2025.
beforeEach(async () => {
  // The row builds its chips from the current date, so the clock is fixed before it renders.
  jest.useFakeTimers({ now: new Date(2025, 2, 20, 9, 0) });
  await applyStoredLanguage('ru');
});
// Real timers come back after each test, so the frozen date does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * `last` looks up the latest report when called, so it can be taken before the presses; calling it
 * before any report throws.
 */
function renderRow(data: NotificationData) {
  const onChanged = jest.fn<void, [NotificationData]>();
  const onExpanded = jest.fn();
  const view = render(<NotificationRow data={data} onChanged={onChanged} onExpanded={onExpanded} />);
  return { onChanged, onExpanded, view, last: () => onChanged.mock.lastCall![0] };
}

const label = (id: number) => screen.getByTestId(`reminder-${id}-label`);
/**
 * Advancing by the full duration lets the opening animation run its course inside `act`.
 */
const expand = (id: number) => {
  fireEvent.press(screen.getByTestId(`reminder-${id}-header`));
  act(() => jest.advanceTimersByTime(expandMs));
};

describe('NotificationRow', () => {
  it('greys its label while switched off and reports the change', () => {
    const { last } = renderRow(new NotificationData(1, 8, 5));
    // The label begins with a blank because the weekday part before the time is empty.
    expect(label(1)).toHaveTextContent(' 8:05');
    expect(label(1)).toHaveStyle({ color: '#000000' });
    // Calls the switch's own `onChanged` prop, as it is not a press that carries the new value.
    fireEvent(screen.getByTestId('reminder-1-switch'), 'onChanged', false);
    expect(last().isOn).toBe(false);
    expect(label(1)).toHaveStyle({ color: 'rgba(0, 0, 0, 0.4)' });
  });

  it('gives weekday chips to the weight reminder only', () => {
    renderRow(new NotificationData(3, 18, 0));
    expand(3);
    expect(screen.queryByTestId('reminder-3-day-1')).toBeNull();
    expect(screen.getByTestId('wheel-reminder-3-hour-18')).toBeSelected();
  });

  // Thursday is pressed before Monday, yet the report is [1, 4], since days are collected from the
  // week's order and not the order of presses.
  it('keeps the chosen days in Monday-to-Sunday order and shows them in the label', () => {
    const { last } = renderRow(new NotificationData(7, 20, 0, { days: [] }));
    expand(7);
    expect(label(7)).toHaveTextContent(' 20:00');
    fireEvent.press(screen.getByTestId('reminder-7-day-4'));
    fireEvent.press(screen.getByTestId('reminder-7-day-1'));
    expect(last().days).toEqual([1, 4]);
    expect(label(7)).toHaveTextContent('Пн, Чт 20:00');
    expect(screen.getByTestId('reminder-7-day-4')).toBeChecked();
    expect(screen.getByTestId('reminder-7-day-2')).not.toBeChecked();
  });

  // The minute is picked second, so its report must still carry the hour 7 picked just before.
  it('writes the picked hour and minute', () => {
    const { last } = renderRow(new NotificationData(5, 12, 0));
    expand(5);
    fireEvent.press(screen.getByTestId('wheel-reminder-5-hour-7'));
    fireEvent.press(screen.getByTestId('wheel-reminder-5-minute-45'));
    expect([last().hour, last().minute]).toEqual([7, 45]);
    expect(label(5)).toHaveTextContent(' 7:45');
  });

  it('tells its owner when it has finished opening, not before', () => {
    const { onExpanded } = renderRow(new NotificationData(7, 20, 0));
    fireEvent.press(screen.getByTestId('reminder-7-header'));
    act(() => jest.advanceTimersByTime(expandMs / 2));
    expect(onExpanded).not.toHaveBeenCalled();
    // 100 ms have passed; another 120 bring the total to 220, slightly over the 200 ms duration,
    // so the final frame has run.
    act(() => jest.advanceTimersByTime(expandMs / 2 + 20));
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });

  // The same row instance gets new data: Tuesday replaces Monday, but the picked 6:00 survives
  // although the new data says 20:00.
  it('takes new data but keeps the picked time', () => {
    const { view } = renderRow(new NotificationData(7, 20, 0, { days: [1] }));
    expand(7);
    fireEvent.press(screen.getByTestId('wheel-reminder-7-hour-6'));
    view.rerender(
      <NotificationRow
        data={new NotificationData(7, 20, 0, { days: [2], isOn: false })}
        onChanged={jest.fn()}
        onExpanded={jest.fn()}
      />,
    );
    expect(label(7)).toHaveTextContent('Вт 6:00');
    expect(screen.getByTestId('reminder-7-day-2')).toBeChecked();
  });

  it('shows a reminder of no known kind by its id', () => {
    renderRow(new NotificationData(9, 8, 0));
    expect(screen.getByText('9')).toBeOnTheScreen();
  });
});
