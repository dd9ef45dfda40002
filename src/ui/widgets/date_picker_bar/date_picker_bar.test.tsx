/*
 * Checks the day switcher's label as a plain function and its arrows as a rendered component. The
 * label tests pass a fixed now, so they don't depend on the day they run. The bar itself reads the
 * real clock for its label, which is why the component tests look at the arrows and callbacks and
 * not at the text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { shiftDays } from '../../../data/extensions/date_time_extension';
import { i18next } from '../../../localization';
import { DatePickerBar } from './date_picker_bar';
import { datePickerBarLabel } from './date_picker_bar_label';

// Wednesday 15 May 2024, late in the day.
const now = new Date(2024, 4, 15, 21, 40, 12, 345);

describe('datePickerBarLabel', () => {
  // The language is shared by the whole i18next instance, so it is put back after each case.
  afterEach(() => i18next.changeLanguage('ru'));

  // The odd times of day prove that calendar dates are compared, not elapsed hours: 14 May
  // 23:59:59.999 is under 22 hours before now and still counts as yesterday, while 16 May
  // 00:00:00.001 is under 3 hours ahead and is already tomorrow.
  it.each([
    ['ru', new Date(2024, 4, 15, 8, 0), 'СЕГОДНЯ, 15 МАЯ'],
    ['ru', new Date(2024, 4, 14, 23, 59, 59, 999), 'ВЧЕРА, 14 МАЯ'],
    ['ru', new Date(2024, 4, 16, 0, 0, 0, 1), 'ЗАВТРА, 16 МАЯ'],
    ['ru', new Date(2024, 4, 13, 12, 30, 15, 500), 'ПОНЕДЕЛЬНИК, 13 МАЯ'],
    ['ru', new Date(2024, 0, 1), 'ПОНЕДЕЛЬНИК, 1 ЯНВАРЯ'],
    ['ru', new Date(2024, 11, 26), 'ЧЕТВЕРГ, 26 ДЕКАБРЯ'],
    ['en', new Date(2024, 4, 15), 'TODAY, 15 MAY'],
    ['en', new Date(2024, 4, 14, 0, 0, 0, 1), 'YESTERDAY, 14 MAY'],
    ['en', new Date(2024, 4, 16, 23, 0), 'TOMORROW, 16 MAY'],
    ['en', new Date(2024, 4, 13, 7, 5, 9, 999), 'MONDAY, 13 MAY'],
    ['en', new Date(2024, 11, 26), 'THURSDAY, 26 DECEMBER'],
  ])(
    'in the app language %s, %s is labelled %s whatever the device language',
    async (language, day, label) => {
      // The label reads the current language when called, so the change must have finished first.
      await i18next.changeLanguage(language);
      expect(datePickerBarLabel(day, now)).toBe(label);
    },
  );

  // In a time zone that changes its clocks on 31 March 2024, subtracting 24 hours from 1 April
  // 00:30 would land on 30 March 23:30 and skip a day.
  it('steps whole calendar days, keeping the time of day over a clock change', () => {
    const afterMidnight = new Date(2024, 3, 1, 0, 30); // the night after the clocks went forward
    expect(shiftDays(afterMidnight, -1)).toEqual(new Date(2024, 2, 31, 0, 30));
    expect(shiftDays(new Date(2024, 2, 31, 0, 30), 1)).toEqual(afterMidnight);
  });
});

describe('DatePickerBar', () => {
  function renderBar(day: Date, lastDay: Date) {
    const onStep = jest.fn();
    const onPick = jest.fn();
    render(<DatePickerBar day={day} lastDay={lastDay} onStep={onStep} onPick={onPick} />);
    return { onStep, onPick };
  }

  it.each([
    ['equal to', new Date(2024, 4, 15, 12)],
    ['after', new Date(2024, 4, 16, 12)],
  ])('puts empty space for the right arrow when the day is %s the last day', (_when, day) => {
    renderBar(day, new Date(2024, 4, 15, 12));
    expect(screen.queryByTestId('date-bar-next')).toBeNull();
    expect(screen.getByTestId('date-bar-next-space')).toHaveStyle({ width: 48, height: 48 });
  });

  it('brings the right arrow back one day earlier, and reports the steps', () => {
    const day = new Date(2024, 4, 15, 12);
    const { onStep, onPick } = renderBar(day, day);
    fireEvent.press(screen.getByTestId('date-bar-previous'));
    expect(onStep).toHaveBeenLastCalledWith(-1);

    // The same mocks are passed again, so the later checks see calls from both renders.
    screen.rerender(
      <DatePickerBar day={new Date(2024, 4, 14, 12)} lastDay={day} onStep={onStep} onPick={onPick} />,
    );
    fireEvent.press(screen.getByTestId('date-bar-next'));
    expect(onStep).toHaveBeenLastCalledWith(1);
    fireEvent.press(screen.getByTestId('date-bar-label'));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 4, 14, 12));
  });
});
