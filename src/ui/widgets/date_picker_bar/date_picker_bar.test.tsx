import { fireEvent, render, screen } from '@testing-library/react-native';

import { shiftDays } from '../../../data/extensions/date_time_extension';
import { i18next } from '../../../localization';
import { DatePickerBar } from './date_picker_bar';
import { datePickerBarLabel } from './date_picker_bar_label';

// Wednesday 15 May 2024, late in the day.
const now = new Date(2024, 4, 15, 21, 40, 12, 345);

describe('datePickerBarLabel', () => {
  afterEach(() => i18next.changeLanguage('ru'));

  it.each([
    ['ru', 'ru_RU', new Date(2024, 4, 15, 8, 0), 'СЕГОДНЯ, 15 МАЯ'],
    ['ru', 'ru_RU', new Date(2024, 4, 14, 23, 59, 59, 999), 'ВЧЕРА, 14 МАЯ'],
    ['ru', 'ru_RU', new Date(2024, 4, 16, 0, 0, 0, 1), 'ЗАВТРА, 16 МАЯ'],
    ['ru', 'ru_RU', new Date(2024, 4, 13, 12, 30, 15, 500), 'ПОНЕДЕЛЬНИК, 13 МАЯ'],
    ['ru', 'ru_RU', new Date(2024, 0, 1), 'ПОНЕДЕЛЬНИК, 1 ЯНВАРЯ'],
    ['en', 'en_US', new Date(2024, 4, 15), 'TODAY, 15 MAY'],
    ['en', 'en_US', new Date(2024, 4, 14, 0, 0, 0, 1), 'YESTERDAY, 14 MAY'],
    ['en', 'en_US', new Date(2024, 4, 16, 23, 0), 'TOMORROW, 16 MAY'],
    ['en', 'en_GB', new Date(2024, 4, 13, 7, 5, 9, 999), 'MONDAY, 13 MAY'],
    ['en', 'ru_UA', new Date(2024, 4, 13), 'ПОНЕДЕЛЬНИК, 13 МАЙ'], // not exactly ru_RU: the platform's month name
  ])('in %s with the date locale %s, %s is labelled %s', async (language, locale, day, label) => {
    await i18next.changeLanguage(language);
    expect(datePickerBarLabel(day, locale, now)).toBe(label);
  });

  it('steps whole calendar days, keeping the time of day over a clock change', () => {
    const afterMidnight = new Date(2024, 3, 1, 0, 30); // the night after the clocks went forward
    expect(shiftDays(afterMidnight, -1)).toEqual(new Date(2024, 2, 31, 0, 30));
    expect(shiftDays(new Date(2024, 2, 31, 0, 30), 1)).toEqual(afterMidnight);
  });
});

describe('DatePickerBar', () => {
  function renderBar(day: Date, lastDay: Date) {
    const onChange = jest.fn();
    const onPick = jest.fn();
    render(
      <DatePickerBar day={day} lastDay={lastDay} onChange={onChange} onPick={onPick} dateLocale="ru_RU" />,
    );
    return { onChange, onPick };
  }

  it.each([
    ['equal to', new Date(2024, 4, 15, 12)],
    ['after', new Date(2024, 4, 16, 12)],
  ])('puts empty space for the right arrow when the day is %s the last day', (_when, day) => {
    renderBar(day, new Date(2024, 4, 15, 12));
    expect(screen.queryByTestId('date-bar-next')).toBeNull();
    expect(screen.getByTestId('date-bar-next-space')).toHaveStyle({ width: 48, height: 48 });
  });

  it('brings the right arrow back one day earlier, and reports the days it moves to', () => {
    const day = new Date(2024, 4, 15, 12);
    const { onChange, onPick } = renderBar(day, day);
    fireEvent.press(screen.getByTestId('date-bar-previous'));
    expect(onChange).toHaveBeenLastCalledWith(new Date(2024, 4, 14, 12));

    screen.rerender(
      <DatePickerBar
        day={new Date(2024, 4, 14, 12)}
        lastDay={day}
        onChange={onChange}
        onPick={onPick}
        dateLocale="ru_RU"
      />,
    );
    fireEvent.press(screen.getByTestId('date-bar-next'));
    expect(onChange).toHaveBeenLastCalledWith(day);
    fireEvent.press(screen.getByTestId('date-bar-label'));
    expect(onPick).toHaveBeenCalledWith(new Date(2024, 4, 14, 12));
  });
});
