/*
 * Checks the form fields mostly through rendered components: edits and the cursor, composed input,
 * birth dates typed or picked, and the radio group's memory of a tap. The composition module is
 * replaced by a mock that collects listeners in a shared set, and a test plays the input method by
 * calling them. The date helpers are called directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { latestBirthdate } from '../../../data/models/app_params_bounds';
import { BirthdateInputFormatter } from '../../../data/utils/birthdate_input_formatter';
import { NumberLimiter } from '../../../data/utils/number_limiter';
import type { TextInputFormatter } from '../../../data/utils/text_input_formatter';
import type { CompositionListener } from '../../../platform/text_composition';
import { ModalHost } from '../../dialogs/modal_host';
import { AppColors, AppTheme } from '../../utils/app_theme';
import { AppTextField } from './app_text_field';
import { BirthdateField, birthdateText } from './birthdate_field';
import { RadioGroup } from './radio_group';
import { clampedDate } from './wheel_date_picker';

// The input method's mockCompositions as the browser reports them, sent by the tests.
const mockCompositions = new Set<CompositionListener>();
// Jest lifts this call above the imports and lets its factory name outer variables only when they
// start with "mock". The set is read later, when a field mounts, so it exists by then.
jest.mock('../../../platform/text_composition', () => ({
  followCompositions: (_input: unknown, listener: CompositionListener) => {
    mockCompositions.add(listener);
    // Unmounting removes the listener, so a later test does not drive a field left from an earlier
    // one.
    return () => mockCompositions.delete(listener);
  },
}));

/**
 * Feeds each accepted text back as the value, as a real caller does; with a fixed value the tests
 * could not see an accepted edit in the input.
 */
function ControlledField({ initial, formatters }: { initial: string; formatters: TextInputFormatter[] }) {
  const [text, setText] = useState(initial);
  return (
    <AppTextField
      testID="field"
      value={text}
      onChangeText={setText}
      formatters={formatters}
      decoration={AppTheme.inputDecorationAppField(true)}
    />
  );
}

describe('AppTextField', () => {
  it('keeps the old text when a formatter refuses the edit', () => {
    render(<ControlledField initial="5.1" formatters={[new NumberLimiter()]} />);
    fireEvent.changeText(screen.getByTestId('field'), '5.12');
    expect(screen.getByTestId('field')).toHaveProp('value', '5.1');
    // Still an edit of "5.1", because the refused text never reached the caller. Its success shows
    // that a refusal does not block the next edit.
    fireEvent.changeText(screen.getByTestId('field'), '5.11');
    expect(screen.getByTestId('field')).toHaveProp('value', '5.11');
  });

  it('takes the formatted text and puts the cursor where the formatter left it', () => {
    render(<ControlledField initial="1" formatters={[new BirthdateInputFormatter()]} />);
    fireEvent.changeText(screen.getByTestId('field'), '12');
    expect(screen.getByTestId('field')).toHaveProp('value', '12.');
    // The added dot makes the text three characters long, so the cursor belongs at 3, not at 2
    // where the typed "12" ended.
    expect(screen.getByTestId('field')).toHaveProp('selection', { start: 3, end: 3 });
  });

  it('leaves the cursor to the field when the edit passes unchanged', () => {
    render(<ControlledField initial="1" formatters={[new NumberLimiter()]} />);
    fireEvent.changeText(screen.getByTestId('field'), '17');
    // An undefined selection means the native input moves its own cursor; the field forces one
    // only when a formatter changes the text or the cursor.
    expect(screen.getByTestId('field').props.selection).toBeUndefined();
  });

  it('is filled pink for a wrong value', () => {
    render(<ControlledField initial="" formatters={[]} />);
    // The fill sits on the box around the input, so the check climbs to it; a change in the
    // wrapping elements changes how many parents are needed. The colour comes from the
    // decoration's flag, as no hasError is passed.
    expect(screen.getByTestId('field').parent?.parent?.parent).toHaveStyle({
      backgroundColor: AppColors.wrongFill,
    });
  });
});

describe('AppTextField under an input method', () => {
  it('runs a composed "05" through its formatters once, at the end, as one typed edit', () => {
    // Accepts every edit as proposed, so its recorded calls show exactly what the field handed
    // over.
    const digits = { formatEditUpdate: jest.fn((_old, proposed) => proposed) };
    const onChangeText = jest.fn();
    render(
      <AppTextField
        testID="field"
        value=""
        onChangeText={onChangeText}
        formatters={[digits]}
        decoration={AppTheme.inputDecorationAppField(true)}
      />,
    );
    const field = screen.getByTestId('field');
    act(() => mockCompositions.forEach((listener) => listener.onStart()));
    fireEvent.changeText(field, '0');
    fireEvent.changeText(field, '05');
    // The input shows the composition from its own state here; the caller's value is still empty.
    expect(field).toHaveProp('value', '05');
    expect(onChangeText).not.toHaveBeenCalled();
    // Ending a composition sets state outside fireEvent, hence the act wrapper.
    act(() => mockCompositions.forEach((listener) => listener.onEnd('05')));
    // One call from empty text straight to "05": the intermediate "0" never reached the formatter,
    // and the cursor goes from 0 to 2.
    expect(digits.formatEditUpdate.mock.calls).toEqual([
      [
        { text: '', selection: { start: 0, end: 0 } },
        { text: '05', selection: { start: 2, end: 2 } },
      ],
    ]);
    expect(onChangeText.mock.calls).toEqual([['05']]);
  });
});

describe('BirthdateField', () => {
  // ModalHost is rendered beside the field because the calendar popup appears there, not inside
  // the field.
  function renderField(initialText = '') {
    const onChange = jest.fn();
    const onValidityChange = jest.fn();
    render(
      <>
        <BirthdateField initialText={initialText} onChange={onChange} onValidityChange={onValidityChange} />
        <ModalHost />
      </>,
    );
    return { onChange, onValidityChange };
  }

  it('reports a full valid date twice and then its validity', () => {
    const { onChange, onValidityChange } = renderField();
    fireEvent.changeText(screen.getByTestId('birthdate-input'), '01.01.2000');
    expect(onChange.mock.calls).toEqual([['01.01.2000'], ['01.01.2000']]);
    expect(onValidityChange.mock.calls).toEqual([[true]]);
  });

  it('reports a short date once and then that it is invalid', () => {
    const { onChange, onValidityChange } = renderField();
    fireEvent.changeText(screen.getByTestId('birthdate-input'), '01.01.20');
    expect(onChange.mock.calls).toEqual([['01.01.20']]);
    expect(onValidityChange.mock.calls).toEqual([[false]]);
  });

  it('opens the picker at 1 January 1980 for an invalid text and writes the picked date', async () => {
    const { onChange, onValidityChange } = renderField('31.12.1899');
    fireEvent.press(screen.getByTestId('birthdate-calendar'));
    expect(screen.getByTestId('wheel-day-0')).toBeSelected();
    expect(screen.getByTestId('wheel-month-0')).toBeSelected();
    // Wheel indices count from zero and the first year is 1930, so 1980 is row 50; the rows for 1
    // January are both 0.
    expect(screen.getByTestId('wheel-year-50')).toBeSelected();

    // Row 4 is the 5th and month row 2 is March, which gives "05.03.1980" with the year untouched.
    fireEvent.press(screen.getByTestId('wheel-day-4'));
    fireEvent.press(screen.getByTestId('wheel-month-2'));
    expect(screen.getByTestId('birthdate-input')).toHaveProp('value', '05.03.1980');
    expect(onValidityChange).toHaveBeenLastCalledWith(true);

    // Turning the wheels has already reported dates; clearing them leaves only the report made on
    // closing.
    onChange.mockClear();
    // The async act lets the code waiting for the popup to close run before the next check.
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(onChange.mock.calls).toEqual([['05.03.1980']]);
  });

  it('opens the picker at the date of a valid text', () => {
    renderField('05.03.1987');
    fireEvent.press(screen.getByTestId('birthdate-calendar'));
    expect(screen.getByTestId('wheel-day-4')).toBeSelected();
    expect(screen.getByTestId('wheel-month-2')).toBeSelected();
    // 1987 less 1930 is row 57.
    expect(screen.getByTestId('wheel-year-57')).toBeSelected();
  });

  // The limit lies sixteen years back, with the time of day dropped. Months are zero-based, so the
  // first case is 29 February, which exists in both 2024 and 2008.
  it.each([
    [new Date(2024, 1, 29), new Date(2008, 1, 29)],
    [new Date(2024, 5, 15, 18, 30), new Date(2008, 5, 15)],
  ])('on %s the latest birth date is %s', (today, latest) => {
    expect(latestBirthdate(today)).toEqual(latest);
  });

  it('writes dates with two-digit day and month', () => {
    expect(birthdateText(new Date(1987, 2, 5))).toBe('05.03.1987');
  });

  // In turn: 31 February is cut to the 28th, a date before the minimum becomes the minimum, and
  // one after the maximum becomes the maximum.
  it.each([
    [[1990, 1, 31], new Date(1990, 1, 28)],
    [[1920, 0, 1], new Date(1930, 0, 1)],
    [[2010, 5, 1], new Date(2008, 1, 29)],
  ])('the picker keeps %j within its bounds as %s', ([year, month, day], expected) => {
    expect(clampedDate(year!, month!, day!, new Date(1930, 0, 1), new Date(2008, 1, 29))).toEqual(expected);
  });
});

describe('RadioGroup', () => {
  const options = new Map([
    [1, 'Lose weight'],
    [2, 'Keep weight'],
    [3, 'Gain muscle'],
  ]);

  it('shows the tapped option, reports its key, and keeps it when the caller rebuilds', () => {
    const onChange = jest.fn();
    // Only `selected` differs between the two renders, so the rerender tests that prop alone.
    const group = (selected: number) => (
      <RadioGroup
        options={options}
        onChange={onChange}
        selected={selected}
        subElements={new Map([['Keep weight', 'As now']])}
      />
    );
    render(group(1));
    expect(screen.getByTestId('radio-1')).toBeChecked();
    expect(screen.getByText('As now')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('radio-3'));
    expect(onChange.mock.calls).toEqual([[3]]);
    // The caller now says 2 after the user tapped 3; the mounted group keeps its state, so the tap
    // wins.
    screen.rerender(group(2));
    expect(screen.getByTestId('radio-3')).toBeChecked();
    expect(screen.getByTestId('radio-2')).not.toBeChecked();
    // A single dot proves the options stay exclusive, not just that the new one is marked.
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(1);
  });
});
